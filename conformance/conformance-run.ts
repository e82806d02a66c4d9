/*
 * Runs the groups of checks in order, each fed by what came before: the first contact yields the
 * configuration, the login a session, the reads the ride under way. One checker, and so one client
 * and one report, serves them all. Without an answer or a session the chain stops with a skip, and
 * the tally is still written.
 */
import { BackendClient } from './backend-client.js';
import { Checker } from './checker.js';
import type { ConformanceOptions } from './options.js';
import { checkPassengerReads, logIn } from './passenger-checks.js';
import { checkWithoutAccount } from './public-checks.js';
import { Report } from './report.js';
import { checkRide } from './ride-checks.js';

/**
 * Checks a backend as the app's client, one request after the other, writing a line per check
 * and the tally last. Answers the number of failed checks.
 */
export async function runConformance(
  options: ConformanceOptions,
  write: (line: string) => void,
): Promise<number> {
  const report = new Report(write);
  report.secrets.add(options.account?.password);
  const { apiUrl, businessId, account } = options;
  const as = account ? ` as ${account.email}${options.write ? ', with writes' : ''}` : '';
  report.line(`Checking ${apiUrl} for business ${businessId}${as}`);
  const checker = new Checker(new BackendClient(apiUrl), report);

  const { answered, config } = await checkWithoutAccount(checker, businessId);
  // Only status 0 counts as unanswered: a 500 to the first request still lets the login go ahead.
  if (!answered) {
    report.skip('the other checks', `${apiUrl} gave no answer`);
  } else if (account) {
    const session = await logIn(checker, businessId, account);
    if (session) {
      const current = await checkPassengerReads(checker, session);
      if (options.write) {
        await checkRide(checker, session, { current, config });
      }
    } else {
      report.skip('the passenger checks', 'the login gave no session token to go on with');
    }
  }
  report.line(report.summary());
  return report.failures;
}
