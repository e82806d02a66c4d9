import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { SystemUi } from './system-ui';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const STATUS_BAR_PLUGIN = new InjectionToken<() => StatusBarPlugin>('Status bar plugin', {
  providedIn: 'root',
  factory: () => () => StatusBar,
});

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => SplashScreenPlugin>(
  'Splash screen plugin',
  {
    providedIn: 'root',
    factory: () => () => SplashScreen,
  },
);

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN)();
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN)();

  styleDefaultStatusBar(): void {
    this.statusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  hideSplash(): void {
    this.splashScreen.hide().catch(() => undefined);
  }
}
