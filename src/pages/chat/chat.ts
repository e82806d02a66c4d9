import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { NewestAnswer } from '../../shared/newest-answer';
import { ScopedTimer, ScopedTimers } from '../../shared/scoped-timers';
import { User } from '../../classes/user';
import { ChatMessage } from '../../models/booking';
import { personPicture } from '../../models/pictures';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AuthProvider } from '../../providers/auth/auth';
import { RestProvider } from '../../providers/rest/rest';
import { MessageBody } from './message-body';
import { formatMessageTime } from './message-time';
import { ChatThread } from './chat-thread';
import { StaleChat } from './stale-chat';
import { CONTROL_NAMES } from '../../shared/control-names';
import { failureText } from '../../shared/failure-text';

export const CHAT_POLL_PERIOD_MS = 3000;
const SCROLL_DURATION_MS = 300;
const FIRST_SCROLL_DELAY_MS = 1000;
const NEW_MESSAGES_SCROLL_DELAY_MS = 500;
/** The longest message the backend takes. */
export const MAX_MESSAGE_LENGTH = 2000;
/** From this length on, the input says how much of the most it holds. */
export const COUNTER_FROM_LENGTH = 1800;

/**
 * The route carries the booking as text. An opener that also passes `{ state: { bookingId } }`
 * keeps the id's JSON type (a number stays a number in the body of a send).
 */
function readBookingId(route: ActivatedRoute, router: Router): unknown {
  const text = route.snapshot.paramMap.get('bookingId');
  const passed = router.currentNavigation()?.extras.state?.['bookingId'];
  return passed !== undefined && passed !== null && String(passed) === text ? passed : text;
}

/** The chat between the passenger and the driver of one booking. */
@Component({
  selector: 'page-chat',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    MessageBody,
  ],
  templateUrl: './chat.html',
  styleUrl: './chat.scss',
})
export class ChatPage implements OnInit {
  private readonly rest = inject(RestProvider);
  private readonly auth = inject(AuthProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new ScopedTimers();
  /** An answer overtaken by a newer one is not shown. */
  private readonly fetches = new NewestAnswer();
  private readonly content = viewChild.required(IonContent);
  private readonly endOfList = viewChild.required<ElementRef<HTMLElement>>('endOfList');

  /** As the opener passed it; it goes back to the backend unchanged. */
  readonly bookingId = readBookingId(inject(ActivatedRoute), inject(Router));
  protected readonly thread = new ChatThread();
  protected readonly text = signal('');
  /** Why the last send failed, in the backend's words when it gave them. */
  protected readonly sendFailure = signal<string | undefined>(undefined);
  protected readonly loadingOlder = signal(false);
  /** Why the last read of older messages failed. */
  protected readonly olderFailure = signal<string | undefined>(undefined);
  protected readonly maxLength = MAX_MESSAGE_LENGTH;
  protected readonly counterFrom = COUNTER_FROM_LENGTH;
  protected readonly formatMessageTime = formatMessageTime;
  protected readonly personPicture = personPicture;
  protected readonly staleText = FIXED_TEXTS.chatStale;
  protected readonly messageLabel = FIXED_TEXTS.chatMessage;
  protected readonly staleChat = new StaleChat();
  private readonly user = signal<User | null>(null);

  private windowHeight = 0;
  private poll?: ScopedTimer;
  private pollFetchPending = false;
  private sending = false;
  private left = false;

  constructor() {
    addIcons({ send });
    void this.platform.ready().then(() => (this.windowHeight = this.window?.innerHeight ?? 0));
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.stopPoll();
  }

  /** Fetches the list and shows it, keeping the newest message in view if the reader was there. */
  async getMessages(): Promise<void> {
    const fetch = this.fetches.issue();
    let list: unknown;
    try {
      list = (await this.rest.getMessages(this.bookingId, this.thread.nextPart())).data;
    } catch {
      // A failed fetch keeps what was shown: the conversation is not lost, and the poll goes on.
      if (!this.fetches.overtaken(fetch)) {
        this.staleChat.fetchFailed();
      }
      return;
    }
    if (!this.fetches.accept(fetch)) {
      return;
    }
    this.staleChat.fetchSucceeded();
    // Tested before the new rows are drawn: was the end of the list, as last drawn, in view?
    const readerAtEnd = this.isElementInViewPort(this.endOfList().nativeElement, this.windowHeight);
    const previous = this.thread.messages();
    this.thread.take(list);
    if (readerAtEnd && this.thread.messages() !== previous) {
      this.scrollToBottomLater(NEW_MESSAGES_SCROLL_DELAY_MS);
    }
  }

  /** Draws older messages: those held first, then the backend's page before the first one held. */
  protected async showOlder(): Promise<void> {
    const part = this.thread.olderPart();
    if (part === undefined) {
      this.thread.showOlder();
      return;
    }
    if (this.loadingOlder()) {
      return;
    }
    this.loadingOlder.set(true);
    this.olderFailure.set(undefined);
    try {
      const list = (await this.rest.getMessages(this.bookingId, part)).data;
      this.thread.takeOlder(list);
    } catch (failure) {
      // The button stays, so the passenger can ask again.
      this.olderFailure.set(failureText(failure));
    } finally {
      this.loadingOlder.set(false);
    }
  }

  /** Enter sends what was typed (Shift+Enter still breaks the line); an empty input sends nothing. */
  protected sendOnEnter(event: Event): void {
    event.preventDefault();
    if (this.text().trim() !== '') {
      void this.addMessage();
    }
  }

  /** Sends the input text as typed; a blank input, or a tap while a send is on its way, sends nothing. */
  protected async addMessage(): Promise<void> {
    const sent = this.text();
    if (this.sending || sent.trim() === '') {
      return;
    }
    this.sending = true;
    this.sendFailure.set(undefined);
    try {
      await this.rest.postMessage(sent, this.bookingId);
    } catch (failure) {
      // The text stays in the input, so the passenger can send it again.
      this.sendFailure.set(failureText(failure));
      return;
    } finally {
      this.sending = false;
    }
    // What was typed while the message was on its way stays in the input.
    if (this.text() === sent) {
      this.text.set('');
    }
    await this.getMessages();
  }

  isElementInViewPort(element: Element | null | undefined, height: number): boolean {
    if (!element) {
      return false;
    }
    const { top, bottom } = element.getBoundingClientRect();
    return top >= 0 && bottom <= height;
  }

  protected isOwn(message: ChatMessage): boolean {
    const id = this.user()?.id;
    // Same value and same JSON type: a number never equals its digits as text.
    return id !== undefined && id !== null && message.user_id === id;
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.text.set(event.detail.value ?? '');
  }

  private async start(): Promise<void> {
    let user: User | null;
    try {
      user = await this.auth.getLocalUserInfo();
    } catch {
      return;
    }
    if (this.destroyRef.destroyed) {
      return;
    }
    this.user.set(user);
    this.pollOnce();
    if (!this.left) {
      this.poll = this.timers.every(CHAT_POLL_PERIOD_MS, () => this.pollOnce());
    }
    this.scrollToBottomLater(FIRST_SCROLL_DELAY_MS);
  }

  /** A stalled backend must not pile up requests: a tick is skipped while the last is pending. */
  private pollOnce(): void {
    if (this.pollFetchPending) {
      return;
    }
    this.pollFetchPending = true;
    void this.getMessages().finally(() => (this.pollFetchPending = false));
  }

  private stopPoll(): void {
    this.timers.cancel(this.poll);
    this.poll = undefined;
  }

  private scrollToBottomLater(delay: number): void {
    this.timers.after(delay, () => void this.content().scrollToBottom(SCROLL_DURATION_MS));
  }
}
