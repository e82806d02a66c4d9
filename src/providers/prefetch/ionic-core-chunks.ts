// Ionic's modules that the app imports by their hashed names, named here only (their types are in
// ionic-core-chunk-types.d.ts). An update of @ionic/core renames them: `npm run test:scripts` checks
// that each is still the module its index or its importer names.

// Not from the components' index: under code splitting, importing anything from it keeps every
// module it re-exports (page transitions, gestures, overlay controllers) in the first screen.
// patches/ does the same for @ionic/angular's own imports.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/** Ionic's set-up of its components, for the first screen. */
export { initialize };

/** The gesture module that ion-menu imports the moment it is attached. */
export const menuGestureCode = () => import('@ionic/core/components/p-D0YpjgON.js');

/** The page animations that Ionic's router outlet imports at the first animated navigation. */
export const pageTransitionCode = () =>
  Promise.all([
    import('@ionic/core/components/p-DiqHxuia.js'),
    import('@ionic/core/components/p-ls85vUWB.js'),
  ]);
