// Types of the @ionic/core modules that ionic-core-chunks.ts imports by their hashed names.

// The module that holds `initialize`.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i } from '@ionic/core/components';
}

// The gesture module that ion-menu imports when it is attached.
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export { createGesture } from '@ionic/core/components';
}

// The page transitions Ionic's router outlet imports at the first animated navigation.
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export { iosTransitionAnimation } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export { mdTransitionAnimation } from '@ionic/core/components';
}
