import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppVersion } from './app-version';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const APP_PLUGIN = new InjectionToken<() => AppPlugin>('App plugin', {
  providedIn: 'root',
  factory: () => () => App,
});

@Injectable()
export class CapacitorAppVersion extends AppVersion {
  private readonly app = inject(APP_PLUGIN)();

  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
