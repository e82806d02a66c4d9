import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ngBuildArguments, readBuildSettings } from '../build-settings.mjs';

const BASE = { QUENDRA_API_URL: 'https://api.quendra.example/v1' };

describe('the installable web app setting', () => {
  const cases = [
    ['left out', {}, false, 'production'],
    ['0', { QUENDRA_PWA: '0' }, false, 'production'],
    ['1', { QUENDRA_PWA: '1' }, true, 'production,pwa'],
    [
      '1 with Google maps',
      { QUENDRA_PWA: '1', QUENDRA_MAPS: 'google' },
      true,
      'production,google-maps,pwa',
    ],
  ];
  for (const [name, env, pwa, configuration] of cases) {
    it(`${name}: builds ${configuration}`, () => {
      const settings = readBuildSettings({ ...BASE, ...env });
      assert.equal(settings.pwa, pwa);
      const args = ngBuildArguments(settings);
      assert.equal(args[args.indexOf('--configuration') + 1], configuration);
      assert.ok(args.includes(`QUENDRA_PWA=${pwa}`));
    });
  }

  for (const value of ['yes', 'true', '']) {
    it(`refuses "${value}" and names the setting`, () => {
      assert.throws(
        () => readBuildSettings({ ...BASE, QUENDRA_PWA: value }),
        /QUENDRA_PWA "[^"]*" must be 1/,
      );
    });
  }
});
