import { Injectable } from '@angular/core';
import { AppVersion } from './app-version';

/** A browser preview is no installed app: it has no version of its own. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  getVersionNumber(): Promise<string> {
    return Promise.reject(new Error('No hay versión instalada en una vista de navegador'));
  }
}
