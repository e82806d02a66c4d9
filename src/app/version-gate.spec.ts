/*
 * Checks for which platform and configured minimum the gate raises its alert, and with which store
 * address. Both addresses are given in each case, so a mix-up of the platforms would show as the
 * wrong link.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalConfig } from '../models/global-config';
import { FakeDevicePlatform, FakePlatformKind } from '../platform/device/fake-device-platform';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { VersionGate } from './version-gate';

const PLAY_STORE = 'https://play.example/store/apps/details?id=quendra';
const IOS_STORE = 'https://apps.example/app/quendra/id1';

describe('VersionGate', () => {
  // The build's level is 3 on both platforms and the minimum must exceed it: 3 passes, 3.5 and the
  // text "4" stop the build. "nueva" and the empty text give no number and stop nothing.
  it.each<[FakePlatformKind, GlobalConfig, string | undefined]>([
    ['android', { min_version_android_rider: 3 }, undefined],
    ['android', { min_version_android_rider: 4 }, PLAY_STORE],
    ['android', { min_version_android_rider: '4' }, PLAY_STORE],
    ['android', { min_version_android_rider: 3.5 }, PLAY_STORE],
    ['android', { min_version_android_rider: 'nueva' }, undefined],
    ['android', { min_version_android_rider: '' }, undefined],
    ['android', {}, undefined],
    ['android', { min_version_ios_rider: 9 }, undefined],
    ['ios', { min_version_ios_rider: 3 }, undefined],
    ['ios', { min_version_ios_rider: 4 }, IOS_STORE],
    ['ios', { min_version_android_rider: 9 }, undefined],
    ['web', { min_version_android_rider: 9, min_version_ios_rider: 9 }, undefined],
  ])('%s with %j: store link %s', async (kind, minimums, link) => {
    TestBed.configureTestingModule({
      providers: provideFakePlatform({ device: new FakeDevicePlatform(kind) }),
    });
    const gate = TestBed.inject(VersionGate);
    // Replaces the alert itself, so the case sees only the decision and the address passed on.
    const alert = vi.spyOn(gate, 'presentAlert').mockResolvedValue();
    await gate.check({ ...minimums, url_play_store: PLAY_STORE, url_ios_store: IOS_STORE });
    // An undefined link means no call at all, not a call without an address.
    expect(alert.mock.calls).toEqual(link ? [[link]] : []);
  });
});
