// Types of the @ionic/core module that holds `initialize`, imported directly (see provide-ionic.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i } from '@ionic/core/components';
}
