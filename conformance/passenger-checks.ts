import {
  BOOKING_LIST,
  CHAT_MESSAGE_LIST,
  CURRENT_BOOKING,
  PASSENGER_ACCOUNT_TYPE,
  PROFILE_RECORD,
  SESSION_RECORD,
} from '../src/models/record-expectations.js';
import { describeValue, isPlainRecord } from '../src/models/record-shape.js';
import { envelopeJudge, isSuccess, recordJudge } from './answer-judges.js';
import type { Answer } from './backend-client.js';
import type { Checker } from './checker.js';
import { checkChatDelta, checkChatPage, checkEntityTag } from './optional-checks.js';
import { countOf, dataOf, idOf, rideSummary, sameId } from './record-facts.js';

export interface PassengerAccount {
  email: string;
  password: string;
}

/** The logged-in passenger, as the checks after the login need it. */
export interface Session {
  /** The login's id, as it came: the chat tells own messages by it. */
  id: unknown;
  token: string;
}

/** What the history the app shows asks for. */
const COMPLETED = 'completed';

/** The login the app makes; undefined when it gave no token to go on with. */
export async function logIn(
  checker: Checker,
  businessId: number,
  account: PassengerAccount,
): Promise<Session | undefined> {
  const { answer } = await checker.check(
    'POST',
    '/auth/',
    recordJudge(SESSION_RECORD, {
      more: ({ type }) =>
        type === PASSENGER_ACCOUNT_TYPE
          ? []
          : [`type ${describeValue(type)}: not a passenger account, which the app turns away`],
      summary: ({ id, type }) => `user ${describeValue(id)} (${type}), with a token`,
    }),
    {
      json: { type: PASSENGER_ACCOUNT_TYPE, business_id: businessId, ...account },
      secretOf: ({ body }) => tokenOf(body),
    },
  );
  const token = tokenOf(answer.body);
  return token === undefined || !isPlainRecord(answer.body)
    ? undefined
    : { id: answer.body['id'], token };
}

/**
 * Every read the logged-in app makes: the profile, the ride under way, the completed trips and
 * the chat of a ride. Answers the ride under way, when there is one.
 */
export async function checkPassengerReads(checker: Checker, session: Session): Promise<unknown> {
  const { token } = session;
  await checker.check(
    'GET',
    '/users/me',
    envelopeJudge(PROFILE_RECORD, {
      more: ({ data }) => {
        const id = isPlainRecord(data) ? data['id'] : undefined;
        return sameId(id, session.id)
          ? []
          : [`data.id ${describeValue(id)} is not the login's id ${describeValue(session.id)}`];
      },
      summary: ({ data }) => `user ${describeValue((data as Record<string, unknown>)['id'])}`,
    }),
    { token },
  );
  const currentCheck = await checker.check(
    'GET',
    '/bookings/current',
    envelopeJudge(CURRENT_BOOKING, { summary: ({ data }) => rideSummary(data) }),
    { token },
  );
  if (currentCheck.passed) {
    await checkEntityTag(checker, token, '/bookings/current', currentCheck.answer);
  }
  const tripsCheck = await checker.check(
    'GET',
    `/bookings/me?status=${COMPLETED}`,
    envelopeJudge(BOOKING_LIST, {
      more: ({ data }) =>
        (data as Record<string, unknown>[]).flatMap(({ status }, index) =>
          status === COMPLETED
            ? []
            : [`data[${index}].status ${describeValue(status)}, asked for "${COMPLETED}"`],
        ),
      summary: ({ data }) => countOf(data, 'completed trip'),
    }),
    { token },
  );
  const current = dataOf(currentCheck.answer.body);
  const trips = dataOf(tripsCheck.answer.body);
  // The app reads the chat of a ride under way; without one, a past trip's stands in.
  const trip = Array.isArray(trips) ? trips.find((each) => idOf(each) !== undefined) : undefined;
  if (idOf(current) !== undefined) {
    await checkChat(checker, token, idOf(current));
  } else if (trip !== undefined) {
    await checkChat(checker, token, idOf(trip), 'a completed trip');
  } else {
    checker.skip('GET', '/messages?booking_id=…', 'no ride and no trip to read the chat of');
  }
  return current;
}

/** The chat the app polls, as a list of messages, and what its poll may be spared. */
export async function checkChat(
  checker: Checker,
  token: string,
  bookingId: unknown,
  label?: string,
): Promise<void> {
  const chat = await checker.check(
    'GET',
    `/messages?booking_id=${String(bookingId)}`,
    envelopeJudge(CHAT_MESSAGE_LIST, {
      summary: ({ data }) => countOf(data, 'message'),
    }),
    { token, label },
  );
  await checkChatPoll(checker, token, bookingId, chat.answer);
}

/** What the chat's poll may be spared, given a list just read: each said once a run. */
export async function checkChatPoll(
  checker: Checker,
  token: string,
  bookingId: unknown,
  read: Answer,
): Promise<void> {
  if (!isSuccess(read) || !Array.isArray(dataOf(read.body))) {
    return;
  }
  await checkChatDelta(checker, token, bookingId, dataOf(read.body));
  await checkChatPage(checker, token, bookingId, dataOf(read.body));
  await checkEntityTag(checker, token, `/messages?booking_id=${String(bookingId)}`, read);
}

function tokenOf(body: unknown): string | undefined {
  const token = isPlainRecord(body) ? body['token'] : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
