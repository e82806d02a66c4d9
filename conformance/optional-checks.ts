import { describeFailure, isSuccess } from './answer-judges.js';
import type { Answer } from './backend-client.js';
import type { Checker } from './checker.js';
import { countOf, dataOf, idOf, sameId } from './record-facts.js';

const CHAT_DELTA = 'GET /messages (after_id)';
const CHAT_PAGE = 'GET /messages (limit)';

/** Whether `list` begins with the ids `ids`, in order, as a chat grown since the read still does. */
function startsWith(list: unknown[], ids: unknown[]): boolean {
  return ids.every((id, index) => sameId(idOf(list[index]), id));
}

/**
 * Whether the chat answers `after_id` with only the messages after that one, as the app's poll
 * asks. A backend that sends the whole chat instead still works with the app, which merges by id,
 * at the cost of the whole chat every 3 s; one that refuses the parameter, or leaves messages out,
 * does not. `thread` is the chat as just read.
 */
export async function checkChatDelta(
  checker: Checker,
  token: string,
  bookingId: unknown,
  thread: unknown,
): Promise<void> {
  const { report } = checker;
  const ids = Array.isArray(thread) ? thread.map(idOf) : [];
  if (report.hasOptional(CHAT_DELTA) || ids.length === 0) {
    return;
  }
  if (ids.includes(undefined)) {
    report.optional(CHAT_DELTA, 'not told: the messages have no id to ask after');
    return;
  }
  const path = `/messages?booking_id=${String(bookingId)}&after_id=${String(ids[0])}`;
  const answer = await checker.ask('GET', path, { token });
  const list = dataOf(answer.body);
  const expected = 'the messages after it, or the whole chat, in data';
  if (!isSuccess(answer) || !Array.isArray(list)) {
    const got = isSuccess(answer) ? `${answer.status}, no list in data` : describeFailure(answer);
    report.check({ endpoint: CHAT_DELTA, expected, got, passed: false });
  } else if (startsWith(list, ids)) {
    const whole = `the whole chat came back, ${countOf(list, 'message')}`;
    report.optional(CHAT_DELTA, `not supported: ${whole}; every poll downloads all of it`);
  } else if (startsWith(list, ids.slice(1))) {
    const after = `${countOf(list, 'message')} after the first of ${ids.length}`;
    report.optional(CHAT_DELTA, `supported: ${after}`);
  } else {
    const got = `${countOf(list, 'message')}, neither those after it nor the whole chat: the app would miss some`;
    report.check({ endpoint: CHAT_DELTA, expected, got, passed: false });
  }
}

/**
 * Whether the chat answers `limit` with only the newest messages, as the app's first read asks. A
 * backend that sends the whole chat instead still works with the app, at the cost of the whole chat
 * at each opening; one that refuses the parameter does not. With one message the two cannot be
 * told apart, so the verdict waits for a longer chat. `thread` is the chat as just read.
 */
export async function checkChatPage(
  checker: Checker,
  token: string,
  bookingId: unknown,
  thread: unknown,
): Promise<void> {
  const { report } = checker;
  const ids = Array.isArray(thread) ? thread.map(idOf) : [];
  if (report.hasOptional(CHAT_PAGE) || ids.length === 0 || ids.includes(undefined)) {
    return;
  }
  const answer = await checker.ask('GET', `/messages?booking_id=${String(bookingId)}&limit=1`, {
    token,
  });
  const list = dataOf(answer.body);
  const expected = 'the newest message, or the whole chat, in data';
  if (!isSuccess(answer) || !Array.isArray(list)) {
    const got = isSuccess(answer) ? `${answer.status}, no list in data` : describeFailure(answer);
    report.check({ endpoint: CHAT_PAGE, expected, got, passed: false });
  } else if (ids.length < 2) {
    return;
  } else if (startsWith(list, ids)) {
    const whole = `the whole chat came back, ${countOf(list, 'message')}`;
    report.optional(CHAT_PAGE, `not supported: ${whole}; each opening downloads all of it`);
  } else if (list.length === 1 && !ids.slice(0, -1).some((id) => sameId(idOf(list[0]), id))) {
    report.optional(CHAT_PAGE, `supported: the newest of ${ids.length}`);
  } else {
    const got = `${countOf(list, 'message')}, neither the newest nor the whole chat`;
    report.check({ endpoint: CHAT_PAGE, expected, got, passed: false });
  }
}

/**
 * Whether a polled read answers its own ETag in If-None-Match with 304, so that an unchanged poll
 * costs only headers. A backend without ETags still works with the app; one that refuses the
 * header does not. `first` is the answer just read.
 */
export async function checkEntityTag(
  checker: Checker,
  token: string,
  path: string,
  first: Answer,
): Promise<void> {
  const { report } = checker;
  const endpoint = `GET ${path.replace(/\?.*/, '')} (If-None-Match)`;
  if (report.hasOptional(endpoint)) {
    return;
  }
  const tag = first.headers.get('etag');
  if (tag === null) {
    report.optional(endpoint, 'not supported: no ETag, so every poll downloads the whole answer');
    return;
  }
  const again = await checker.ask('GET', path, { token, headers: { 'if-none-match': tag } });
  if (again.status === 304) {
    report.optional(endpoint, 'supported: 304 for its own ETag');
  } else if (isSuccess(again) && again.headers.get('etag') === tag) {
    report.optional(endpoint, `not supported: ${again.status} and the body again for its own ETag`);
  } else if (isSuccess(again)) {
    report.optional(endpoint, 'not told: the answer changed between the two reads');
  } else {
    const expected = '304, or the answer again';
    report.check({ endpoint, expected, got: describeFailure(again), passed: false });
  }
}
