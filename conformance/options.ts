/*
 * Turns raw arguments into checked options, before any request is sent. Parsing comes first, then
 * the rules between flags, then the address and the business number, each with its own reader.
 * What the user got wrong surfaces as one error type, which the command line's entry prints along
 * with the usage text.
 */
import { parseArgs } from 'node:util';
import type { PassengerAccount } from './passenger-checks.js';

/** The business of the app's default build. */
export const DEFAULT_BUSINESS_ID = 34;

export const USAGE = `Usage: npm run conformance -- --api <base URL> [--email <e-mail> --password <password>] [--business-id <N>] [--write]

  --api          the backend's base address, ending in /v1, as the app is built with
  --email        a passenger account's e-mail: also checks every read the app makes
  --password     that account's password (never printed)
  --business-id  the business the app is built for (default ${DEFAULT_BUSINESS_ID})
  --write        also a quotation, a ride request, a chat message and the cancel; the ride is
                 cancelled whatever fails, so the account must have no ride under way`;

export interface ConformanceOptions {
  apiUrl: string;
  businessId: number;
  /**
   * Set whenever `write` is true, as `readOptions` refuses writes without an account.
   */
  account?: PassengerAccount;
  write: boolean;
}

/** A command line the runner cannot work with; its message says what to change. */
export class UsageError extends Error {}

/** The options of a command line, or undefined when it asks for the usage. */
export function readOptions(argv: string[]): ConformanceOptions | undefined {
  let values;
  let positionals;
  try {
    // Strict parsing throws on unknown flags and missing values. Positionals are let through only
    // so that the check below can refuse them without repeating their text, as the parser's own
    // message would.
    ({ values, positionals } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: true,
      options: {
        api: { type: 'string' },
        email: { type: 'string' },
        password: { type: 'string' },
        'business-id': { type: 'string' },
        write: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (positionals.length > 0) {
    // Not echoed: it may be the rest of a password with a space that was not quoted.
    throw new UsageError('Unexpected arguments: quote a value that holds spaces.');
  }
  // Comes before the checks below, so `--help` works without `--api`.
  if (values.help) {
    return undefined;
  }
  const { email, password, write } = values;
  // True when exactly one of the two is given; an empty string counts as given.
  if ((email === undefined) !== (password === undefined)) {
    throw new UsageError('--email and --password go together.');
  }
  if (write && email === undefined) {
    throw new UsageError('--write needs a passenger account: --email and --password.');
  }
  return {
    apiUrl: readApiUrl(values.api),
    businessId: readBusinessId(values['business-id']),
    account: email !== undefined && password !== undefined ? { email, password } : undefined,
    write,
  };
}

/** The same addresses an app build takes for its API. */
function readApiUrl(text: string | undefined): string {
  if (text === undefined) {
    throw new UsageError('--api is needed: the base address, e.g. https://api.example.com/v1.');
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`--api "${text}" is not an address (e.g. https://api.example.com/v1).`);
  }
  if (!['http:', 'https:'].includes(url.protocol)) {
    throw new UsageError(`--api "${text}" must use http or https.`);
  }
  // A path of `/api/v1` passes; `/v1/` does not, since it ends in a slash.
  if (!url.pathname.endsWith('/v1') || url.search !== '' || url.hash !== '') {
    throw new UsageError(`--api "${text}" must end in "/v1", as the app's API address does.`);
  }
  // Returned as typed, not as the parsed URL: the client joins it directly to paths such as
  // `/users/me`, which bring their own slash.
  return text;
}

function readBusinessId(text: string | undefined): number {
  if (text === undefined) {
    return DEFAULT_BUSINESS_ID;
  }
  // `34` passes; `0`, `034`, `-3` and `3.5` do not.
  if (!/^[1-9][0-9]*$/.test(text)) {
    throw new UsageError(`--business-id "${text}" must be a positive whole number.`);
  }
  return Number(text);
}
