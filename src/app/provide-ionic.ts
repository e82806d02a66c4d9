import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
// Not from the components' index: under code splitting, importing anything from it keeps every
// module it re-exports (page transitions, gestures, overlay controllers) in the first screen.
// patches/ does the same for @ionic/angular's own imports.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * Ionic's own provider function also registers the modal and popover controllers, which drag both
 * overlays into the first screen's bundle. This one sets Ionic up the same way without them; a
 * screen that opens a modal provides ModalController itself.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
