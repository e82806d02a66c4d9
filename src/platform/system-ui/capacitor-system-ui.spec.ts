/*
 * Checks that each system UI method makes one plugin call and that a rejected call goes unnoticed
 * by the caller. The plugins are recording proxies supplied through the injection tokens.
 */
import { TestBed } from '@angular/core/testing';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { recordingPlugin } from '../testing/recording-plugin';
import { CapacitorSystemUi, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './capacitor-system-ui';

describe('CapacitorSystemUi', () => {
  let calls: string[];

  function systemUi(answer: () => Promise<void>): CapacitorSystemUi {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorSystemUi,
        {
          provide: STATUS_BAR_PLUGIN,
          // The token holds a getter, so the proxy is wrapped in a function that the class calls
          // while it is constructed.
          useValue: () => recordingPlugin<StatusBarPlugin>(calls, { setStyle: answer }),
        },
        {
          provide: SPLASH_SCREEN_PLUGIN,
          useValue: () => recordingPlugin<SplashScreenPlugin>(calls, { hide: answer }),
        },
      ],
    });
    return TestBed.inject(CapacitorSystemUi);
  }

  it.each<[string, (ui: CapacitorSystemUi) => void, string]>([
    ['styleDefaultStatusBar', (ui) => ui.styleDefaultStatusBar(), 'setStyle({"style":"DEFAULT"})'],
    ['hideSplash', (ui) => ui.hideSplash(), 'hide()'],
  ])('%s calls %s, and a refusal of the plugin stays quiet', async (_name, call, pluginCall) => {
    // The same call runs against a plugin that resolves and one that rejects; a rejection left
    // uncaught would surface as an unhandled error in the test run.
    for (const answer of [async () => undefined, () => Promise.reject(new Error('unavailable'))]) {
      call(systemUi(answer));
      await Promise.resolve();
      expect(calls).toEqual([pluginCall]);
      // A test module cannot be configured again once something was injected from it, so it is
      // reset before the next answer.
      TestBed.resetTestingModule();
    }
  });
});
