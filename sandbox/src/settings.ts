import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { isOwnServerPath, sourceOrigin, type AppSources } from './http/content-security-policy.js';
import { DEFAULT_PASSWORD_LIMITS } from './auth/password-gate.js';

/** Everything the sandbox can be told from its environment, already checked. */
export interface SandboxSettings {
  host: string;
  port: number;
  dataDir: string;
  pace: number;
  control: boolean;
  secret?: string;
  wwwDir?: string;
  corsOrigins: string[];
  timeZone: string;
  bookingInterval: number;
  minVersionAndroid: number;
  minVersionIos: number;
  /** Scheme and host of the addresses of served files; the sandbox's own loopback address when unset. */
  publicUrl?: string;
  /** Host names answered besides the loopback ones and the public address's. */
  allowedHosts: string[];
  /** Addresses or subnets of the proxies whose X-Forwarded-For names the client; none when empty. */
  trustedProxies: string[];
  /** Password checks without a session (failed logins, sign-ups) one client may make per window. */
  attemptsPerClient: number;
  demoRiderPassword: string;
  demoDriverPassword: string;
  /** What the served app's pages may load, from the settings the app was built with. */
  appSources: AppSources;
}

/** The browser preview's origins and the ones Capacitor's web views send. */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8100',
  'http://127.0.0.1:8100',
  'http://localhost:4200',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export const DEFAULT_TIME_ZONE = 'America/Argentina/Buenos_Aires';

/** Demo data, documented in the README; a setting can replace them before the first start. */
export const DEFAULT_DEMO_RIDER_PASSWORD = 'quendra-rider';
export const DEFAULT_DEMO_DRIVER_PASSWORD = 'quendra-driver';
export const MIN_SECRET_LENGTH = 32;

type Env = Record<string, string | undefined>;

/** A host name or an address, as a Host header names it without its port. */
const HOST_NAME =
  /^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)$/i;

/** The names proxy-addr knows for the loopback, link-local and private ranges. */
const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

/** The values of a comma-separated setting, trimmed, without empty ones. */
const listOf = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');

/** An address, or an address and a prefix length (10.0.0.0/8, fd00::/8). */
function isAddressOrSubnet(text: string): boolean {
  const [address, bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const prefix = Number(bits);
  return /^[0-9]+$/.test(bits) && prefix <= (family === 4 ? 32 : 128);
}

export function readSettings(env: Env, cwd: string = process.cwd()): SandboxSettings {
  const problems: string[] = [];

  const wholeNumber = (name: string, fallback: number, min: number, max: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < min || value > max) {
      problems.push(`${name} "${text}" must be a whole number from ${min} to ${max}.`);
      return fallback;
    }
    return value;
  };

  const paceText = env['SANDBOX_PACE'];
  let pace = 1;
  if (paceText !== undefined && paceText !== '') {
    pace = Number(paceText);
    if (!Number.isFinite(pace) || pace <= 0 || pace > 1000) {
      problems.push(`SANDBOX_PACE "${paceText}" must be a number above 0 and at most 1000.`);
      pace = 1;
    }
  }

  const timeZone = env['SANDBOX_TIME_ZONE'] || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone });
  } catch {
    problems.push(`SANDBOX_TIME_ZONE "${timeZone}" is not a known time zone.`);
  }

  const secret = env['SANDBOX_JWT_SECRET'] || undefined;
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    problems.push(`SANDBOX_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
  }

  const publicUrl = env['SANDBOX_PUBLIC_URL'] || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    problems.push(
      `SANDBOX_PUBLIC_URL "${publicUrl}" must be a scheme and host without a path, e.g. http://192.168.0.10:8100.`,
    );
  }

  const allowedHosts = listOf(env['SANDBOX_ALLOWED_HOSTS']).map((host) => host.toLowerCase());
  for (const host of allowedHosts.filter((host) => !HOST_NAME.test(host))) {
    problems.push(
      `SANDBOX_ALLOWED_HOSTS "${host}" must be a host name or address without scheme or port, e.g. 192.168.0.10.`,
    );
  }

  const trustedProxies = listOf(env['SANDBOX_TRUST_PROXY']);
  for (const proxy of trustedProxies) {
    if (!PROXY_RANGES.includes(proxy) && !isAddressOrSubnet(proxy)) {
      problems.push(
        `SANDBOX_TRUST_PROXY "${proxy}" must be an address, a subnet such as 10.0.0.0/8, or one of ${PROXY_RANGES.join(', ')}.`,
      );
    }
  }

  const corsText = env['SANDBOX_CORS_ORIGINS'];
  const corsOrigins =
    corsText === undefined || corsText.trim() === ''
      ? DEFAULT_CORS_ORIGINS
      : corsText
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '');

  const control = env['SANDBOX_CONTROL'] ?? '0';
  if (control !== '0' && control !== '1') {
    problems.push(`SANDBOX_CONTROL "${control}" must be 0 or 1.`);
  }

  const settings: SandboxSettings = {
    host: env['HOST'] || '127.0.0.1',
    port: wholeNumber('PORT', 8100, 0, 65535),
    dataDir: resolve(cwd, env['SANDBOX_DATA_DIR'] || '.sandbox'),
    pace,
    control: control === '1',
    secret,
    wwwDir: readWwwDir(env['SANDBOX_WWW_DIR'], cwd, problems),
    corsOrigins,
    timeZone,
    bookingInterval: wholeNumber('SANDBOX_BOOKING_INTERVAL', 6, 1, 3600),
    minVersionAndroid: wholeNumber('SANDBOX_MIN_VERSION_ANDROID', 3, 0, 1_000_000),
    minVersionIos: wholeNumber('SANDBOX_MIN_VERSION_IOS', 3, 0, 1_000_000),
    publicUrl,
    allowedHosts,
    trustedProxies,
    attemptsPerClient: wholeNumber(
      'SANDBOX_ATTEMPTS_PER_CLIENT',
      DEFAULT_PASSWORD_LIMITS.perClient,
      1,
      1_000_000,
    ),
    demoRiderPassword: env['SANDBOX_DEMO_RIDER_PASSWORD'] || DEFAULT_DEMO_RIDER_PASSWORD,
    demoDriverPassword: env['SANDBOX_DEMO_DRIVER_PASSWORD'] || DEFAULT_DEMO_DRIVER_PASSWORD,
    appSources: readAppSources(env, problems),
  };
  if (problems.length > 0) {
    throw new Error(`Wrong sandbox settings:\n- ${problems.join('\n- ')}`);
  }
  return settings;
}

/** The origin of an address, or undefined with a problem noted when it is none. */
function originOf(name: string, text: string, problems: string[]): string | undefined {
  const origin = sourceOrigin(text);
  if (origin === undefined) problems.push(`${name} "${text}" is not an http(s) address.`);
  return origin;
}

/** The build's own settings, read under the same names as the build reads them. */
function readAppSources(env: Env, problems: string[]): AppSources {
  const apiUrl = env['QUENDRA_API_URL'];
  const tilesUrl = env['QUENDRA_TILES_URL'];
  const geocoderUrl = env['QUENDRA_GEOCODER_URL'];
  const extra = ['QUENDRA_CSP_EXTRA_ORIGINS', 'SANDBOX_CSP_EXTRA_ORIGINS'].flatMap((name) =>
    listOf(env[name]).flatMap((origin) => originOf(name, origin, problems) ?? []),
  );
  return {
    apiOrigin:
      apiUrl && !isOwnServerPath(apiUrl)
        ? originOf('QUENDRA_API_URL', apiUrl, problems)
        : undefined,
    maps: env['QUENDRA_MAPS'] || 'local',
    tilesOrigin: tilesUrl ? originOf('QUENDRA_TILES_URL', tilesUrl, problems) : undefined,
    geocoderOrigin: geocoderUrl
      ? originOf('QUENDRA_GEOCODER_URL', geocoderUrl, problems)
      : undefined,
    extraOrigins: extra,
  };
}

/** An explicit folder must exist; without one, www/ is served when a build left it there. */
function readWwwDir(text: string | undefined, cwd: string, problems: string[]): string | undefined {
  // Unset and empty differ here: unset looks for www/ and does without it silently, while empty
  // turns the serving of pages off even when a build exists.
  if (text === undefined) {
    const fallback = resolve(cwd, 'www');
    return existsSync(resolve(fallback, 'index.html')) ? fallback : undefined;
  }
  if (text === '') return undefined;
  const dir = resolve(cwd, text);
  if (!existsSync(resolve(dir, 'index.html'))) {
    problems.push(`SANDBOX_WWW_DIR "${text}" holds no index.html.`);
  }
  // Returned even after a problem was noted, which does no harm because `readSettings` throws
  // before using it.
  return dir;
}
