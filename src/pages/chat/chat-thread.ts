import { computed, signal } from '@angular/core';
import { ChatMessage } from '../../models/booking';

/** How many of the newest messages are drawn at first, and how many more each time after. */
export const SHOWN_AT_ONCE = 50;

const hasId = (message: ChatMessage): boolean => message.id !== undefined && message.id !== null;

/**
 * The chat as the screen holds it: every message received, merged by id, and the newest of them
 * drawn. A poll that brings nothing new leaves the very same list, so nothing is redrawn and no
 * message is compared field by field; the cost of a poll follows what it brings, not the chat's
 * length.
 */
export class ChatThread {
  /** Absent until an answer holds a list. */
  readonly messages = signal<ChatMessage[] | undefined>(undefined);
  private readonly ids = new Set<unknown>();
  private readonly firstShown = signal(0);
  readonly shown = computed(() => this.messages()?.slice(this.firstShown()));
  readonly hasOlder = computed(() => this.firstShown() > 0);

  /** The id to ask for news after: the last message's, when it has one. */
  lastId(): ChatMessage['id'] {
    const last = this.messages()?.at(-1);
    return last && hasId(last) ? last.id : undefined;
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

  showOlder(): void {
    this.firstShown.update((first) => Math.max(0, first - SHOWN_AT_ONCE));
  }

  private replace(list: ChatMessage[] | undefined): void {
    this.ids.clear();
    list?.forEach((message) => this.ids.add(message.id));
    this.messages.set(list);
    this.firstShown.set(Math.max(0, (list?.length ?? 0) - SHOWN_AT_ONCE));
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
