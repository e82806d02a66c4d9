/*
 * Takes one passenger through a short ride against a live backend and reports a check for each
 * step. `checkRide` sends the tag and the quotations, then hands the first quotation's id to
 * `requestCancelledRide`, which books, polls, chats and cancels. The two share a `RideCleanup`:
 * the inner function marks on it what has been requested and what was seen over, and the outer one
 * runs it last, whatever happened between. Ids are read out of the answers with
 * `idOf(dataOf(...))`, so an id missing at any step shortens the run instead of breaking it.
 */
import {
  BOOKING_RECORD,
  CHAT_MESSAGE_LIST,
  CURRENT_BOOKING,
  QUOTATION_RECORD,
} from '../src/models/record-expectations.js';
import { describeValue, isPlainRecord } from '../src/models/record-shape.js';
import { acceptsRatings } from '../src/models/global-config.js';
import { envelopeJudge, refusalJudge, type SuccessDetails } from './answer-judges.js';
import type { Checker } from './checker.js';
import type { Session } from './passenger-checks.js';
import { checkChat, checkChatPoll } from './passenger-checks.js';
import { countOf, dataOf, idOf, isRideUnderWay, rideSummary, sameId } from './record-facts.js';
import { CANCELED, RideCleanup } from './ride-cleanup.js';

/** The tag the home screen records each time it opens. */
const USAGE_TAG = 'opened_map_rider';
/**
 * Also the key by which `checkChatOfRide` finds its own message again: the comparison is exact, so
 * a backend that alters the text is reported as not listing it.
 */
export const CHAT_TEXT = 'Mensaje de prueba de conformidad';
const ORIGIN_TEXT = 'Prueba de conformidad: origen';
const DESTINATION_TEXT = 'Prueba de conformidad: destino';
const TYPED_DESTINATION_TEXT = 'Prueba de conformidad: destino escrito a mano';

/** Used when the configuration has no usable base: the demo business's. */
const FALLBACK_ORIGIN = { lat: -34.6037, lng: -58.3816 };
/** About 2 km north of the origin: a short ride that any business can price. */
const DESTINATION_OFFSET_DEGREES = 0.02;

const quotationDetails: SuccessDetails = {
  summary: ({ data }) => {
    const { id, price, distance, travel_time } = data as Record<string, unknown>;
    return (
      `quotation ${describeValue(id)}: price ${describeValue(price)}, ` +
      `distance ${describeValue(distance)}, travel_time ${describeValue(travel_time)}`
    );
  },
};

/**
 * What the app writes on a ride, in the app's order: the usage tag, a quotation (and one for a
 * destination typed by hand), the ride request, a chat message and the cancel. Needs a
 * passenger without a ride under way, so that the only ride it cancels is its own.
 */
export async function checkRide(
  checker: Checker,
  session: Session,
  before: { current: unknown; config?: Record<string, unknown> },
): Promise<void> {
  const { token } = session;
  await checker.check('POST', '/log_tag', envelopeJudge(), { token, json: { tag: USAGE_TAG } });
  // Comes before anything that could create or cancel a ride. It is recorded as a failed check and
  // not as a skip, so the run's tally shows that the ride was not tested.
  if (isRideUnderWay(before.current)) {
    checker.report.check({
      endpoint: 'POST /bookings',
      expected: 'a passenger without a ride under way, so that the run cancels only its own',
      got: `${rideSummary(before.current)}: end it and run again`,
      passed: false,
    });
    return;
  }
  const from = { text: ORIGIN_TEXT, ...basePosition(before.config) };
  // With the fallback origin this is latitude -34.6037 + 0.02 = -34.5837 at the same longitude.
  const to = { text: DESTINATION_TEXT, lat: from.lat + DESTINATION_OFFSET_DEGREES, lng: from.lng };
  const quotation = await checker.check(
    'POST',
    '/quotations',
    envelopeJudge(QUOTATION_RECORD, quotationDetails),
    { token, json: { from, to } },
  );
  // The answer is judged but not kept: the ride is requested with the first quotation, the one
  // that has coordinates at both ends.
  await checker.check('POST', '/quotations', envelopeJudge(QUOTATION_RECORD, quotationDetails), {
    token,
    label: 'destination typed by hand',
    json: { from, to: { text: TYPED_DESTINATION_TEXT, lat: null, lng: null } },
  });
  // Read even when the check failed, so a quotation with a flaw elsewhere in its record can still
  // be booked. A null id counts as none.
  const quotationId = idOf(dataOf(quotation.answer.body));
  if (quotationId === undefined) {
    checker.skip('POST', '/bookings', 'no quotation id to request a ride with');
    return;
  }
  const ride = new RideCleanup(checker, token);
  // The `finally` also covers a throw halfway through. `run` returns at once when no request was
  // sent or the ride was seen over, so it costs nothing after a good run.
  try {
    await requestCancelledRide(checker, session, quotationId, ride, before.config);
  } finally {
    await ride.run();
  }
}

/**
 * Books, polls, chats and cancels, keeping `ride` up to date as it goes. The marks must stay next
 * to the requests they describe: `run` relies on them to decide whether there is something to
 * cancel and under which id.
 */
async function requestCancelledRide(
  checker: Checker,
  session: Session,
  quotationId: unknown,
  ride: RideCleanup,
  config: Record<string, unknown> | undefined,
): Promise<void> {
  const { token } = session;
  ride.markRequested();
  const request = await checker.check('POST', '/bookings', envelopeJudge(), {
    token,
    json: { quotation_id: quotationId },
  });
  // Stands before the early return so that an answer judged as failed still leaves its id to the
  // clean-up. When it holds none, `markId` keeps what it had.
  ride.markId(idOf(dataOf(request.answer.body)));
  if (!request.passed) {
    return;
  }
  const requested = await checker.check(
    'GET',
    '/bookings/current',
    envelopeJudge(BOOKING_RECORD, {
      // A well-formed record is not enough here. Status "pending" adds no complaint, while
      // "canceled" on ride 12 adds `ride 12 "canceled": not a ride under way`.
      more: ({ data }) =>
        isRideUnderWay(data) ? [] : [`${rideSummary(data)}: not a ride under way`],
      summary: ({ data }) => rideSummary(data),
    }),
    { token, label: 'after the ride request' },
  );
  const rideId = idOf(dataOf(requested.answer.body));
  ride.markId(rideId);
  if (rideId !== undefined) {
    await checkChatOfRide(checker, session, rideId);
  }
  // Sent even when the poll gave no id: a null id then asks for the passenger's current ride to be
  // cancelled.
  await checker.check('PUT', '/bookings', envelopeJudge(), {
    token,
    json: { id: rideId ?? null, status: CANCELED },
  });
  const after = await checker.check(
    'GET',
    '/bookings/current',
    envelopeJudge(CURRENT_BOOKING, {
      more: ({ data }) => (isRideUnderWay(data) ? [`${rideSummary(data)} is still under way`] : []),
      summary: ({ data }) => rideSummary(data),
    }),
    { token, label: 'after the cancel' },
  );
  // The accepted PUT alone does not count as the end of the ride. Unless this poll passes, the
  // clean-up looks again and cancels once more if needed.
  if (after.passed) {
    ride.markOver();
  }
  if (acceptsRatings(config) && rideId !== undefined) {
    // The receipt offers the rating only after a ride has ended: a cancelled one is refused.
    await checker.check('POST', `/bookings/${String(rideId)}/rating`, refusalJudge([409, 422]), {
      token,
      label: 'a cancelled ride',
      json: { stars: 5, comment: null },
    });
  }
}

/** The chat of the ride: read, written to, and read again with the message as the passenger's. */
async function checkChatOfRide(checker: Checker, session: Session, rideId: unknown) {
  const { token } = session;
  await checkChat(checker, token, rideId);
  await checker.check('POST', '/messages', envelopeJudge(), {
    token,
    json: { msg: CHAT_TEXT, booking_id: rideId },
  });
  const afterSend = await checker.check(
    'GET',
    `/messages?booking_id=${String(rideId)}`,
    envelopeJudge(CHAT_MESSAGE_LIST, {
      more: ({ data }) => {
        const sent = (data as Record<string, unknown>[]).find(({ msg }) => msg === CHAT_TEXT);
        if (!sent) {
          return ['the message sent is not in the list'];
        }
        // Value and type must both match: a login id of 7 and a `user_id` of "7" fail, and the
        // complaint prints both so the difference shows.
        return sameId(sent['user_id'], session.id)
          ? []
          : [
              `user_id ${describeValue(sent['user_id'])} of the message sent is not the login's ` +
                `id ${describeValue(session.id)}: the app shows it as the driver's`,
            ];
      },
      summary: ({ data }) => `${countOf(data, 'message')}, the one sent as the passenger's own`,
    }),
    { token, label: 'after the send' },
  );
  await checkChatPoll(checker, token, rideId, afterSend.answer);
}

/**
 * The configured base as numbers, or the fallback for both coordinates when either is unusable.
 * Numeric strings are accepted: "-34.6" becomes -34.6. A missing field becomes NaN and null or ""
 * becomes 0, which is why zero is refused along with what is not finite.
 */
function basePosition(config: Record<string, unknown> | undefined): { lat: number; lng: number } {
  const base = isPlainRecord(config?.['base']) ? config['base'] : {};
  const lat = Number(base['lat']);
  const lng = Number(base['lng']);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0
    ? { lat, lng }
    : FALLBACK_ORIGIN;
}
