import { ChatMessage } from '../../models/booking';

/**
 * Whether two answers hold the same messages, field for field. The chat keeps its list when a poll
 * brings nothing new, so thousands of polls neither redraw the rows nor pile up copies.
 */
export function sameMessages(a: ChatMessage[] | undefined, b: ChatMessage[] | undefined): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b || a.length !== b.length) {
    return false;
  }
  return a.every((message, index) => JSON.stringify(message) === JSON.stringify(b[index]));
}
