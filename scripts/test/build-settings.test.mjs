// Each build setting's good and bad values, the message that names a bad one, and the build it makes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ngBuildArguments, readBuildSettings } from '../build-settings.mjs';

/**
 * Ends the message for a value that cannot be read as an address. The cases below compare whole
 * messages, so this text has to match the reader's own wording character for character.
 */
const ADDRESS_EXAMPLE =
  "(expected e.g. https://api.example.com/v1, or /v1 on the page's own server)";
const ORIGIN_EXAMPLE = 'must be an origin, e.g. https://pictures.example.com';

describe('readBuildSettings', () => {
  it('builds for the sandbox when nothing is set', () => {
    // The strict comparison tells a key that holds undefined from a missing key, so tiles and
    // geocoderUrl must be present even when unset. It also tells the number 34 from the text '34'.
    assert.deepEqual(readBuildSettings({}), {
      apiUrl: 'http://localhost:8100/v1',
      businessId: 34,
      maps: 'local',
      pwa: false,
      emergencyNumber: '911',
      tiles: undefined,
      cspExtraOrigins: [],
      geocoderUrl: undefined,
    });
  });

  // Each row sets one variable and lists only the settings that follow from it. The origins row
  // has blanks around both entries and expects them trimmed. An empty geocoder address counts as
  // none, while an empty API address, business, map or PWA value is refused further down.
  const good = [
    [
      'QUENDRA_API_URL',
      'https://api.quendra.example/v1',
      { apiUrl: 'https://api.quendra.example/v1' },
    ],
    ['QUENDRA_API_URL', 'http://127.0.0.1:8124/v1', { apiUrl: 'http://127.0.0.1:8124/v1' }],
    ['QUENDRA_API_URL', '/v1', { apiUrl: '/v1' }],
    ['QUENDRA_API_URL', '/quendra/v1', { apiUrl: '/quendra/v1' }],
    ['QUENDRA_BUSINESS_ID', '7', { businessId: 7 }],
    ['QUENDRA_BUSINESS_ID', '120', { businessId: 120 }],
    ['QUENDRA_MAPS', 'google', { maps: 'google' }],
    ['QUENDRA_MAPS', 'local', { maps: 'local' }],
    ['QUENDRA_PWA', '0', { pwa: false }],
    ['QUENDRA_PWA', '1', { pwa: true }],
    ['QUENDRA_EMERGENCY_NUMBER', '107', { emergencyNumber: '107' }],
    ['QUENDRA_EMERGENCY_NUMBER', '112', { emergencyNumber: '112' }],
    [
      'QUENDRA_CSP_EXTRA_ORIGINS',
      ' https://fotos.quendra.example , http://10.0.0.2:8080',
      { cspExtraOrigins: ['https://fotos.quendra.example', 'http://10.0.0.2:8080'] },
    ],
    [
      'QUENDRA_GEOCODER_URL',
      'https://photon.example.com',
      { geocoderUrl: 'https://photon.example.com' },
    ],
    [
      'QUENDRA_GEOCODER_URL',
      'http://127.0.0.1:2322/geo/?key=abc',
      { geocoderUrl: 'http://127.0.0.1:2322/geo/?key=abc' },
    ],
    ['QUENDRA_GEOCODER_URL', '', { geocoderUrl: undefined }],
  ];
  // A complete street-map setup, valid as it stands. The tests below spread it and then add or
  // override one variable, so a refusal can only come from that variable.
  const TILES = {
    QUENDRA_MAPS: 'tiles',
    QUENDRA_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
    QUENDRA_TILES_ATTRIBUTION: '© Teselas de ejemplo',
  };
  for (const [name, value, expected] of good) {
    it(`takes ${name}=${value}`, () => {
      const settings = readBuildSettings({ [name]: value });
      // Laying the expected keys over the result limits the check to those keys: for QUENDRA_PWA=1
      // the right side is the result itself with pwa set to true. A wrong type fails too, since
      // '7' is not 7.
      assert.deepEqual(settings, { ...settings, ...expected });
    });
  }

  // Each row ends with the problem alone; the loop puts the variable and its quoted value in front
  // and a full stop behind. The value '034' is refused although it would parse as 34. In the path
  // with a doubled backslash, the value itself holds a single one.
  const bad = [
    ['QUENDRA_API_URL', 'api.quendra.example/v1', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_API_URL', '', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_API_URL', 'ftp://api.quendra.example/v1', 'must use http or https'],
    ['QUENDRA_API_URL', 'https://api.quendra.example/v2', 'must end in "/v1"'],
    ['QUENDRA_API_URL', 'https://api.quendra.example', 'must end in "/v1"'],
    ['QUENDRA_API_URL', '/v2', 'must end in "/v1"'],
    // Paths that a browser resolves to another host.
    ['QUENDRA_API_URL', '//api.quendra.example/v1', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_API_URL', '/\\api.quendra.example/v1', `is not an address ${ADDRESS_EXAMPLE}`],
    ['QUENDRA_BUSINESS_ID', '0', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '-3', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '3.5', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '034', 'must be a positive whole number'],
    ['QUENDRA_BUSINESS_ID', '', 'must be a positive whole number'],
    ['QUENDRA_MAPS', 'osm', 'must be one of: google, local, tiles'],
    ['QUENDRA_MAPS', 'Google', 'must be one of: google, local, tiles'],
    ['QUENDRA_MAPS', '', 'must be one of: google, local, tiles'],
    ['QUENDRA_PWA', 'yes', 'must be 1 (installable web app) or 0'],
    ['QUENDRA_PWA', 'true', 'must be 1 (installable web app) or 0'],
    ['QUENDRA_PWA', '', 'must be 1 (installable web app) or 0'],
    ['QUENDRA_EMERGENCY_NUMBER', '9', 'must be a short number of 2 to 6 digits (e.g. 911)'],
    ['QUENDRA_EMERGENCY_NUMBER', '+54911', 'must be a short number of 2 to 6 digits (e.g. 911)'],
    ['QUENDRA_EMERGENCY_NUMBER', '1234567', 'must be a short number of 2 to 6 digits (e.g. 911)'],
    ['QUENDRA_CSP_EXTRA_ORIGINS', 'fotos.quendra.example', ORIGIN_EXAMPLE],
    ['QUENDRA_CSP_EXTRA_ORIGINS', 'https://fotos.quendra.example/perfiles', ORIGIN_EXAMPLE],
    ['QUENDRA_CSP_EXTRA_ORIGINS', 'ftp://fotos.quendra.example', ORIGIN_EXAMPLE],
    [
      'QUENDRA_GEOCODER_URL',
      'photon.example.com',
      'is not an address (expected e.g. https://photon.example.com)',
    ],
    ['QUENDRA_GEOCODER_URL', 'ftp://photon.example.com', 'must use http or https'],
    [
      'QUENDRA_GEOCODER_URL',
      'https://photon.example.com/api',
      "must be the service's root: the app adds /api and /reverse",
    ],
    [
      'QUENDRA_GEOCODER_URL',
      'https://photon.example.com/reverse/',
      "must be the service's root: the app adds /api and /reverse",
    ],
  ];
  for (const [name, value, problem] of bad) {
    it(`refuses ${name}="${value}", naming it`, () => {
      // An object as the second argument makes assert compare the whole message, so one bad value
      // must give exactly one problem line. QUENDRA_PWA=yes, for example, gives the heading, a
      // line break and '- QUENDRA_PWA "yes" must be 1 (installable web app) or 0.'
      assert.throws(() => readBuildSettings({ [name]: value }), {
        message: `Wrong build settings:\n- ${name} "${value}" ${problem}.`,
      });
    });
  }

  it('takes a tile server with its credit for a street map', () => {
    assert.deepEqual(readBuildSettings(TILES).tiles, {
      url: 'https://tiles.example.com/{z}/{x}/{y}.png',
      attribution: '© Teselas de ejemplo',
    });
  });

  // Each row replaces one variable of the street-map setup and gives a fragment of the expected
  // message, not all of it. In the third row the address has {z} and {x}, so only {y} is reported
  // as lacking.
  const badTiles = [
    [
      { QUENDRA_TILES_URL: 'tiles/{z}/{x}/{y}.png' },
      'QUENDRA_TILES_URL "tiles/{z}/{x}/{y}.png" is not an address',
    ],
    [{ QUENDRA_TILES_URL: 'ftp://tiles.example.com/{z}/{x}/{y}.png' }, 'must use http or https'],
    [{ QUENDRA_TILES_URL: 'https://tiles.example.com/{z}/{x}.png' }, 'lacks {y}'],
    [{ QUENDRA_TILES_ATTRIBUTION: '  ' }, 'QUENDRA_TILES_ATTRIBUTION is empty'],
  ];
  for (const [env, problem] of badTiles) {
    it(`refuses a street map with ${JSON.stringify(env)}, naming it`, () => {
      // The row is spread last so that its bad value wins over the valid one. The second function
      // must return true for the thrown error; with false, assert.throws itself fails.
      assert.throws(
        () => readBuildSettings({ ...TILES, ...env }),
        ({ message }) => message.includes(problem),
      );
    });
  }

  // Counterpart of the next test: the same geocoder address is accepted or refused depending on
  // the map chosen with it.
  it('takes a street geocoder beside a tile server', () => {
    const settings = readBuildSettings({
      ...TILES,
      QUENDRA_GEOCODER_URL: 'https://photon.example.com',
    });
    assert.equal(settings.geocoderUrl, 'https://photon.example.com');
  });

  // Both values are accepted when set alone, as the table of good values shows, so the refusal
  // comes from their combination and needs a check made across variables.
  it('refuses a street geocoder for the Google map, which searches with Google', () => {
    assert.throws(
      () =>
        readBuildSettings({
          QUENDRA_MAPS: 'google',
          QUENDRA_GEOCODER_URL: 'https://photon.example.com',
        }),
      ({ message }) => message.includes('QUENDRA_GEOCODER_URL is for the local and tiles maps'),
    );
  });

  // The native option changes which API addresses are accepted. A full address passes over https
  // or plain http, but a bare path does not.
  describe('for an installed app', () => {
    for (const apiUrl of ['https://api.quendra.example/v1', 'http://10.0.2.2:8100/v1']) {
      it(`takes QUENDRA_API_URL=${apiUrl}`, () => {
        assert.equal(
          readBuildSettings({ QUENDRA_API_URL: apiUrl }, { native: true }).apiUrl,
          apiUrl,
        );
      });
    }

    it("refuses an API on the page's own server, which no installed app has, naming it", () => {
      // The same '/v1' is valid for a web build, where the page's server completes it. Only the
      // native option turns it into an error, with a message that explains what to give instead.
      assert.throws(() => readBuildSettings({ QUENDRA_API_URL: '/v1' }, { native: true }), {
        message:
          'Wrong build settings:\n- QUENDRA_API_URL "/v1" is a path on the page\'s own server, ' +
          "which an installed app does not have: give the backend's full address " +
          '(e.g. https://api.example.com/v1).',
      });
    });
  });

  it('names every wrong variable at once', () => {
    // The reader has to collect its problems and throw once at the end; stopping at the first bad
    // variable would leave the other two fragments out. Their order in the message is not checked.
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
  // The local map adds no configuration of its own, the Google map adds google-maps, and an
  // installable app adds pwa. The order counts, because Angular merges the listed configurations
  // from left to right and a later one overrides an earlier one.
  for (const [maps, pwa, configuration] of [
    ['local', false, 'production'],
    ['google', false, 'production,google-maps'],
    ['local', true, 'production,pwa'],
    ['google', true, 'production,google-maps,pwa'],
  ]) {
    it(`builds the ${configuration} configuration for ${maps} maps`, () => {
      // These settings have no geocoderUrl, and the expected list ends with the emergency number,
      // so an absent geocoder must add no argument at all.
      const settings = {
        apiUrl: 'https://api.quendra.example/v1',
        businessId: 7,
        maps,
        pwa,
        emergencyNumber: '911',
      };
      // A defined value is put into the code as an expression, so texts carry their own double
      // quotes while the number and the boolean stand bare. Without the quotes, "911" would reach
      // the app as a number.
      assert.deepEqual(ngBuildArguments(settings), [
        'build',
        '--configuration',
        configuration,
        '--define',
        'QUENDRA_API_URL="https://api.quendra.example/v1"',
        '--define',
        'QUENDRA_BUSINESS_ID=7',
        '--define',
        `QUENDRA_PWA=${pwa}`,
        '--define',
        'QUENDRA_EMERGENCY_NUMBER="911"',
      ]);
    });
  }

  it('bakes in the street geocoder when there is one', () => {
    const args = ngBuildArguments({
      ...readBuildSettings({}),
      geocoderUrl: 'https://photon.example.com',
    });
    // The geocoder's pair comes after the defines that are present in each build, so the last two
    // arguments are enough to check it.
    assert.deepEqual(args.slice(-2), [
      '--define',
      'QUENDRA_GEOCODER_URL="https://photon.example.com"',
    ]);
  });
});
