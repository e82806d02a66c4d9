/*
 * Checks how readSettings turns environment variables into settings: the defaults, the parsing of
 * lists and addresses, and the values it refuses. The environment and the working folder are
 * passed in as arguments, so process.env plays no part in what the tests set up. They share one
 * temporary folder, and their order matters: the defaults are read while it has no www/, which a
 * later test creates.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS, readSettings } from '../src/settings.js';

describe('settings', () => {
  const cwd = mkdtempSync(join(tmpdir(), 'quendra-settings-'));
  afterAll(() => rmSync(cwd, { recursive: true, force: true }));

  it('falls back to the documented defaults', () => {
    // The whole object is compared, so a new setting with a default has to be added here. toEqual
    // ignores properties that are undefined, which is why geocoderOrigin need not be listed.
    expect(readSettings({}, cwd)).toEqual({
      host: '127.0.0.1',
      port: 8100,
      dataDir: join(cwd, '.sandbox'),
      pace: 1,
      control: false,
      secret: undefined,
      wwwDir: undefined,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      timeZone: 'America/Argentina/Buenos_Aires',
      bookingInterval: 6,
      minVersionAndroid: 3,
      minVersionIos: 3,
      publicUrl: undefined,
      allowedHosts: [],
      trustedProxies: [],
      attemptsPerClient: 30,
      demoRiderPassword: 'quendra-rider',
      demoDriverPassword: 'quendra-driver',
      appSources: { apiOrigin: undefined, maps: 'local', tilesOrigin: undefined, extraOrigins: [] },
    });
  });

  it('reads what the served app may load from the settings it was built with', () => {
    const { appSources } = readSettings(
      {
        QUENDRA_API_URL: 'https://api.quendra.test/v1',
        QUENDRA_MAPS: 'tiles',
        QUENDRA_TILES_URL: 'https://{s}.tiles.quendra.test/{z}/{x}/{y}.png',
        QUENDRA_CSP_EXTRA_ORIGINS: 'https://fotos.quendra.test',
        QUENDRA_GEOCODER_URL: 'https://geo.quendra.test:8443/photon?key=k',
        SANDBOX_CSP_EXTRA_ORIGINS: ' https://cdn.quendra.test , http://10.0.0.2:8080 ',
      },
      cwd,
    );
    expect(appSources).toEqual({
      apiOrigin: 'https://api.quendra.test',
      maps: 'tiles',
      tilesOrigin: 'https://*.tiles.quendra.test',
      geocoderOrigin: 'https://geo.quendra.test:8443',
      extraOrigins: [
        'https://fotos.quendra.test',
        'https://cdn.quendra.test',
        'http://10.0.0.2:8080',
      ],
    });
  });

  it("adds no origin for an API the build reaches on its pages' own server", () => {
    // A relative address has no origin of its own; the policy's 'self' already covers it.
    const { appSources } = readSettings({ QUENDRA_API_URL: '/v1' }, cwd);
    expect(appSources.apiOrigin).toBeUndefined();
  });

  it('reads the environment', () => {
    const settings = readSettings(
      {
        PORT: '0',
        SANDBOX_PACE: '2.5',
        SANDBOX_CONTROL: '1',
        SANDBOX_CORS_ORIGINS: ' https://a.test , capacitor://localhost ',
        SANDBOX_DATA_DIR: join(cwd, 'elsewhere'),
      },
      cwd,
    );
    // Port 0 asks the system for a free port, so it must not be mistaken for a missing value.
    // Blanks around list entries are dropped.
    expect(settings).toMatchObject({
      port: 0,
      pace: 2.5,
      control: true,
      corsOrigins: ['https://a.test', 'capacitor://localhost'],
      dataDir: join(cwd, 'elsewhere'),
    });
  });

  it('reads whom it answers and how it counts clients', () => {
    const settings = readSettings(
      {
        SANDBOX_ALLOWED_HOSTS: ' Quendra.LAN , 192.168.0.10,[fd00::1] ',
        SANDBOX_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1 ,loopback,fd00::/8',
        SANDBOX_ATTEMPTS_PER_CLIENT: '200',
      },
      cwd,
    );
    // Host names are lowercased, since they do not depend on case, and an IPv6 host keeps its
    // brackets. A proxy may be an address, a range or the word loopback.
    expect(settings).toMatchObject({
      allowedHosts: ['quendra.lan', '192.168.0.10', '[fd00::1]'],
      trustedProxies: ['10.0.0.0/8', '127.0.0.1', 'loopback', 'fd00::/8'],
      attemptsPerClient: 200,
    });
  });

  it('serves www/ by default once a build has left an index.html there', () => {
    // The folder stays for the tests that follow, so a test that expects no www/ has to come
    // before this one.
    mkdirSync(join(cwd, 'www'));
    writeFileSync(join(cwd, 'www', 'index.html'), '<!doctype html>');
    expect(readSettings({}, cwd).wwwDir).toBe(join(cwd, 'www'));
    // Empty is not the same as unset: it turns serving off although the build is there.
    expect(readSettings({ SANDBOX_WWW_DIR: '' }, cwd).wwwDir).toBeUndefined();
  });

  // Many rows are near misses: /33 is one past the 32 bits of an IPv4 address, and an allowed host
  // may carry neither a scheme nor a port.
  it.each([
    ['PORT', 'http'],
    ['SANDBOX_PACE', '0'],
    ['SANDBOX_PACE', 'fast'],
    ['SANDBOX_CONTROL', 'yes'],
    ['SANDBOX_TIME_ZONE', 'Mars/Olympus'],
    ['SANDBOX_JWT_SECRET', 'short'],
    ['SANDBOX_PUBLIC_URL', 'http://host/path'],
    ['SANDBOX_BOOKING_INTERVAL', '0'],
    ['SANDBOX_WWW_DIR', 'no-such-folder'],
    ['SANDBOX_CSP_EXTRA_ORIGINS', 'cdn.quendra.test'],
    ['QUENDRA_CSP_EXTRA_ORIGINS', 'cdn.quendra.test'],
    ['SANDBOX_ALLOWED_HOSTS', 'http://quendra.lan'],
    ['SANDBOX_ALLOWED_HOSTS', 'quendra.lan:8100'],
    ['SANDBOX_TRUST_PROXY', '10.0.0.0/33'],
    ['SANDBOX_TRUST_PROXY', 'proxy.quendra.lan'],
    ['SANDBOX_ATTEMPTS_PER_CLIENT', '0'],
    ['QUENDRA_TILES_URL', 'ftp://tiles.quendra.test/{z}/{x}/{y}.png'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => readSettings({ [name]: value }, cwd)).toThrow(name);
  });
});
