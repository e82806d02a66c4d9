/*
 * Checks that the Capacitor adapter passes on both the plugin's version text and its failure, with
 * a recording plugin supplied through the injection token.
 */
import { TestBed } from '@angular/core/testing';
import type { AppInfo, AppPlugin } from '@capacitor/app';
import { recordingPlugin } from '../testing/recording-plugin';
import { APP_PLUGIN, CapacitorAppVersion } from './capacitor-app-version';

/**
 * `build` and `version` differ, so an adapter that returned the wrong field would fail the first
 * case.
 */
const INFO: AppInfo = { name: 'Quendra', id: 'ar.quendra.rider', build: '41', version: '2.4.1' };

describe('CapacitorAppVersion', () => {
  it.each<[string, () => Promise<AppInfo>, (version: Promise<string>) => Promise<unknown>]>([
    ['delivers the version text', async () => INFO, (v) => expect(v).resolves.toBe('2.4.1')],
    [
      'fails as the plugin does',
      () => Promise.reject(new Error('Not implemented on web.')),
      (v) => expect(v).rejects.toThrow(),
    ],
  ])('%s', async (_name, getInfo, check) => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorAppVersion,
        { provide: APP_PLUGIN, useValue: () => recordingPlugin<AppPlugin>(calls, { getInfo }) },
      ],
    });
    await check(TestBed.inject(CapacitorAppVersion).getVersionNumber());
    // Holds for the failing case too: one call without arguments, and no second attempt after a
    // rejection.
    expect(calls).toEqual(['getInfo()']);
  });
});
