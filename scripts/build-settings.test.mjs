// Each build setting's good and bad values, and the message that names the bad one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ngBuildArguments, readBuildSettings } from './build-settings.mjs';

/**
 * Leaves out the final full stop, which the expected message adds after every problem.
 */
const ADDRESS_EXAMPLE = '(expected e.g. https://api.example.com/v1)';

describe('readBuildSettings', () => {
  it('builds for the sandbox when nothing is set', () => {
    assert.deepEqual(readBuildSettings({}), {
      apiUrl: 'http://localhost:8100/v1',
      businessId: 34,
      maps: 'local',
    });
  });

  // Each row is a variable, its text and the part of the settings it must produce; the business id
  // goes in as text and comes out as a number.
  const good = [
    [
      'QUENDRA_API_URL',
      'https://api.quendra.example/v1',
      { apiUrl: 'https://api.quendra.example/v1' },
    ],
    ['QUENDRA_API_URL', 'http://127.0.0.1:8124/v1', { apiUrl: 'http://127.0.0.1:8124/v1' }],
    ['QUENDRA_BUSINESS_ID', '7', { businessId: 7 }],
    ['QUENDRA_BUSINESS_ID', '120', { businessId: 120 }],
    ['QUENDRA_MAPS', 'google', { maps: 'google' }],
    ['QUENDRA_MAPS', 'local', { maps: 'local' }],
  ];
  for (const [name, value, expected] of good) {
    it(`takes ${name}=${value}`, () => {
      const settings = readBuildSettings({ [name]: value });
      // Laying the expected field over the actual settings checks that field alone, since the
      // others are compared with themselves.
      assert.deepEqual(settings, { ...settings, ...expected });
    });
  }

  // Each value breaks a single rule, because the whole message is compared and a second problem
  // would add a line. The ftp address, for example, still ends in "/v1". Empty text counts as set,
  // so it is refused and does not fall back to the default.
  const bad = [
    ['QUENDRA_API_URL', 'api.quendra.example/v1', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_API_URL', '', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_API_URL', 'ftp://api.quendra.example/v1', 'must use http or https'],
    ['QUENDRA_API_URL', 'https://api.quendra.example/v2', 'must end in "/v1"'],
    ['QUENDRA_API_URL', 'https://api.quendra.example', 'must end in "/v1"'],
    ['QUENDRA_BUSINESS_ID', '0', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '-3', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '3.5', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '034', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '', 'must be a positive whole number'],
    ['QUENDRA_MAPS', 'osm', 'must be one of: google, local'],
    ['QUENDRA_MAPS', 'Google', 'must be one of: google, local'],
    ['QUENDRA_MAPS', '', 'must be one of: google, local'],
  ];
  for (const [name, value, problem] of bad) {
    // The value is quoted in the title so that the empty ones stay visible.
    it(`refuses ${name}="${value}", naming it`, () => {
      assert.throws(() => readBuildSettings({ [name]: value }), {
        message: `Wrong build settings:\n- ${name} "${value}" ${problem}.`,
      });
    });
  }

  // Problems are gathered before anything is thrown, so three bad values give one error. The order
  // and wording are left open here; the validator only has to return true when all three parts are
  // found.
  it('names every wrong variable at once', () => {
    assert.throws(
      () =>
        readBuildSettings({ QUENDRA_API_URL: 'x', QUENDRA_BUSINESS_ID: 'y', QUENDRA_MAPS: 'z' }),
      ({ message }) =>
        ['QUENDRA_API_URL "x"', 'QUENDRA_BUSINESS_ID "y"', 'QUENDRA_MAPS "z"'].every((part) =>
          message.includes(part),
        ),
    );
  });
});

describe('ngBuildArguments', () => {
  // Configurations are joined with a comma: google maps add `google-maps` after `production`,
  // while local maps add nothing.
  for (const [maps, configuration] of [
    ['local', 'production'],
    ['google', 'production,google-maps'],
  ]) {
    it(`builds the ${configuration} configuration for ${maps} maps`, () => {
      assert.deepEqual(
        ngBuildArguments({ apiUrl: 'https://api.quendra.example/v1', businessId: 7, maps }),
        [
          'build',
          '--configuration',
          configuration,
          '--define',
          'QUENDRA_API_URL="https://api.quendra.example/v1"',
          '--define',
          'QUENDRA_BUSINESS_ID=7',
        ],
      );
    });
  }
});
