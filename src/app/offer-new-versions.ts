import { DOCUMENT, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { FIRST_SCREEN_TEXTS } from '../models/first-screen-texts';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';

/**
 * In the installable web app: once the service worker has downloaded a new version (it looks at
 * every start), a toast offers to load it; loading the page again makes the worker serve it. The
 * toast stays until the passenger chooses, at the bottom, clear of the shell's toasts at the top.
 * Plain functions, not a service, so that a build without the worker drops this file whole.
 */
export function offerNewVersions(reload?: () => void): void {
  const updates = inject(SwUpdate);
  const overlays = inject(LazyOverlays);
  const document = inject(DOCUMENT);
  const reloadPage = reload ?? (() => document.location.reload());
  updates.versionUpdates
    .pipe(filter((event) => event.type === 'VERSION_READY'))
    .subscribe(() => void presentNotice(overlays, reloadPage));
}

async function presentNotice(overlays: LazyOverlays, reload: () => void): Promise<void> {
  const toast = await overlays.toast({
    message: FIRST_SCREEN_TEXTS.newVersionAvailable,
    position: 'bottom',
    buttons: [{ text: FIRST_SCREEN_TEXTS.loadNewVersion, handler: () => reload() }],
  });
  await toast.present();
}
