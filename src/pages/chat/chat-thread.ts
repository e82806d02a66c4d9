import { computed, signal } from '@angular/core';
import { ChatMessage } from '../../models/booking';
import { ChatPart } from '../../providers/rest/rest';

/** How many of the newest messages are drawn at first, and how many more each time after. */
export const SHOWN_AT_ONCE = 50;

const hasId = (message: ChatMessage): boolean => message.id !== undefined && message.id !== null;

/**
 * The chat as the screen holds it: every message received, merged by id, and the newest of them
 * drawn. It is read from the backend by the page, newest first, so that opening a long chat costs
 * what a short one does. A poll that brings nothing new leaves the very same list, so nothing is
 * redrawn and no message is compared field by field; the cost of a poll follows what it brings,
 * not the chat's length.
 */
export class ChatThread {
  /** Absent until an answer holds a list. */
  readonly messages = signal<ChatMessage[] | undefined>(undefined);
  private readonly ids = new Set<unknown>();
  private readonly firstShown = signal(0);
  /** Whether the backend may hold messages older than the first one held. */
  private readonly olderOnBackend = signal(false);
  readonly shown = computed(() => this.messages()?.slice(this.firstShown()));
  readonly hasOlder = computed(() => this.firstShown() > 0 || this.olderOnBackend());

  /** What to ask for next: the news after the last message held, else the newest page. */
  nextPart(): ChatPart {
    const last = this.messages()?.at(-1);
    return last && hasId(last) ? { afterId: last.id } : { limit: SHOWN_AT_ONCE };
  }

  /** The page to ask for before the first message held, when every older one held is drawn. */
  olderPart(): ChatPart | undefined {
    const first = this.messages()?.[0];
    return this.firstShown() === 0 && this.olderOnBackend() && first && hasId(first)
      ? { limit: SHOWN_AT_ONCE, beforeId: first.id }
      : undefined;
  }

  /**
   * Takes an answer's list: only the messages after the last one held, or the whole chat again
   * from a backend that sends it so. What is held already is not added twice. A list with a
   * message without an id cannot be merged and replaces the chat; no list brings back "Cargando".
   */
  take(list: unknown): void {
    const held = this.messages();
    if (!Array.isArray(list)) {
      this.replace(undefined);
    } else if (held === undefined || !list.every(hasId)) {
      if (!sameEnd(held, list)) {
        this.replace(list);
      }
    } else {
      const added: ChatMessage[] = [];
      for (const message of list as ChatMessage[]) {
        if (!this.ids.has(message.id)) {
          this.ids.add(message.id);
          added.push(message);
        }
      }
      if (added.length > 0) {
        this.messages.set([...held, ...added]);
      }
    }
  }

  /** Draws up to 50 more of the older messages held. */
  showOlder(): void {
    this.firstShown.update((first) => Math.max(0, first - SHOWN_AT_ONCE));
  }

  /**
   * Takes the answer to `olderPart`: the page before the first message held, or, from a backend
   * that ignores the page, the whole chat, of which only what comes before that message is new
   * here (what came after it the poll brings in order).
   */
  takeOlder(list: unknown): void {
    const held = this.messages();
    if (held === undefined || !Array.isArray(list) || !list.every(hasId)) {
      this.olderOnBackend.set(false);
      return;
    }
    const firstHeld = held[0]?.id;
    const at = (list as ChatMessage[]).findIndex((message) => message.id === firstHeld);
    const older = (at < 0 ? list : list.slice(0, at)).filter(
      (message: ChatMessage) => !this.ids.has(message.id),
    );
    older.forEach((message) => this.ids.add(message.id));
    this.olderOnBackend.set(at < 0 && list.length >= SHOWN_AT_ONCE && older.length > 0);
    if (older.length > 0) {
      this.messages.set([...older, ...held]);
      this.firstShown.set(Math.max(0, older.length - SHOWN_AT_ONCE));
    }
  }

  private replace(list: ChatMessage[] | undefined): void {
    this.ids.clear();
    list?.forEach((message) => this.ids.add(message.id));
    this.messages.set(list);
    this.firstShown.set(Math.max(0, (list?.length ?? 0) - SHOWN_AT_ONCE));
    // A full newest page may have older ones before it; more than a page means the whole chat came.
    this.olderOnBackend.set(list?.length === SHOWN_AT_ONCE && hasId(list[0]));
  }
}

/** Two lists of one length that end in the same message, by id: the same chat, as a poll sees it. */
function sameEnd(held: ChatMessage[] | undefined, list: ChatMessage[]): boolean {
  if (held?.length !== list.length) {
    return false;
  }
  const last = held.at(-1);
  return last === undefined || (hasId(last) && last.id === list.at(-1)?.id);
}
