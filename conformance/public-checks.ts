import { GLOBAL_CONFIG_RECORD, PASSENGER_ACCOUNT_TYPE } from '../src/models/record-expectations.js';
import { describeValue, isPlainRecord } from '../src/models/record-shape.js';
import { envelopeJudge, refusalJudge } from './answer-judges.js';
import type { Checker } from './checker.js';
import { APP_ORIGINS, preflightHeaders, preflightJudge } from './preflight-judge.js';
import { dataOf } from './record-facts.js';

/** An address no business holds, so the refused login counts against no real account. */
export const REFUSED_LOGIN_EMAIL = 'conformance-check@example.invalid';
const REFUSED_LOGIN_PASSWORD = 'not-the-password';
const REFUSED_TOKEN = 'not-a-session-token';

export interface FirstContact {
  /** False when the first request got no answer at all: the rest would only wait in vain. */
  answered: boolean;
  /** The configuration record, when one came. */
  config?: Record<string, unknown>;
}

/**
 * What the app asks before anyone logs in, and how the backend refuses: the configuration, a
 * wrong login, requests without a valid token (401 is what ends the app's session), and the
 * installed app's cross-origin consent.
 */
export async function checkWithoutAccount(
  checker: Checker,
  businessId: number,
): Promise<FirstContact> {
  const { answer } = await checker.check(
    'GET',
    `/config/id/${businessId}`,
    envelopeJudge(GLOBAL_CONFIG_RECORD, {
      summary: ({ data }) => configSummary(data),
    }),
  );
  if (answer.status === 0) {
    return { answered: false };
  }
  await checker.check('POST', '/auth/', refusalJudge(), {
    label: 'wrong password',
    json: {
      type: PASSENGER_ACCOUNT_TYPE,
      business_id: businessId,
      email: REFUSED_LOGIN_EMAIL,
      password: REFUSED_LOGIN_PASSWORD,
    },
  });
  await checker.check('GET', '/bookings/current', refusalJudge([401]), { label: 'no token' });
  await checker.check('GET', '/users/me', refusalJudge([401]), {
    label: 'unknown token',
    token: REFUSED_TOKEN,
  });
  for (const origin of APP_ORIGINS) {
    await checker.check('OPTIONS', '/bookings', preflightJudge(origin), {
      label: `preflight from ${origin}`,
      headers: preflightHeaders(origin),
    });
  }
  const config = dataOf(answer.body);
  return { answered: true, config: isPlainRecord(config) ? config : undefined };
}

function configSummary(config: unknown): string {
  if (!isPlainRecord(config)) {
    return 'a configuration record';
  }
  const base = isPlainRecord(config['base']) ? config['base'] : {};
  return (
    `booking_interval ${describeValue(config['booking_interval'])}, ` +
    `base ${describeValue(base['lat'])}, ${describeValue(base['lng'])}`
  );
}
