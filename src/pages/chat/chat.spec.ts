/*
 * Drives the chat page through a real route and the drawn DOM, with fake session, backend and
 * external browser in place of the real ones. A fresh set of fakes and a fake clock are made
 * before each test. A test then sets the backend's answers, opens the page, moves the clock and
 * reads what is on screen or what the fakes were asked for. Answers have to be set before the step
 * that triggers the fetch, and the page must be open before the helpers that read the screen are
 * used. Time passes only when a test advances it, so request counts can be tied to exact poll
 * ticks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { User } from '../../classes/user';
import { ChatMessage } from '../../models/booking';
import { Envelope } from '../../models/envelope';
import { baseUrlAPIServer } from '../../models/constants';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { FakeExternalBrowser } from '../../platform/external-browser/fake-external-browser';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AuthProvider } from '../../providers/auth/auth';
import { FakeAuthProvider } from '../../providers/auth/fake-auth';
import { FakeRestProvider } from '../../providers/rest/fake-rest';
import { ChatPart, RestProvider } from '../../providers/rest/rest';
import { NO_CONNECTION_MESSAGE } from '../../providers/rest/transport-failure';
import { CHAT_POLL_PERIOD_MS, COUNTER_FROM_LENGTH, ChatPage, MAX_MESSAGE_LENGTH } from './chat';

type Answer = Promise<Envelope<ChatMessage[]>>;

/**
 * The writer's id, 50, differs from the session's id, 7, so a copy of this message is not the
 * user's own unless a test overrides `user_id`. Tests spread it and change just the fields they
 * are about.
 */
const DRIVER: ChatMessage = {
  id: 1,
  user_id: 50,
  msg: 'Estoy llegando',
  name: 'Carlos',
  lastname: 'Gómez',
  full_profile_image: 'http://127.0.0.1/carlos.png',
  created_at: '2019-03-05 14:07:00',
};

/**
 * Called with no messages it gives an empty list, which the page treats differently from an
 * envelope that has no `data` at all.
 */
function answer(...data: ChatMessage[]): Answer {
  return Promise.resolve({ data });
}

/** A promise the test settles when it wants to. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` holds because a promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('ChatPage', () => {
  let rest: FakeRestProvider;
  let auth: FakeAuthProvider;
  let harness: RouterTestingHarness;
  let browser: FakeExternalBrowser;

  beforeEach(() => {
    // Installed before the page exists, so that the poll and the delayed scrolls are set on the
    // fake clock.
    vi.useFakeTimers();
    rest = new FakeRestProvider();
    auth = new FakeAuthProvider();
    browser = new FakeExternalBrowser();
    // Session id 7 is a number; tests that want an own message by default have to give `user_id:
    // 7`, not the text '7'.
    auth.getLocalUserInfo.mockResolvedValue(new User({ id: 7, token: 't' }));
    // Tests replace this empty chat as they go. A `...Once` answer is used up first, and then the
    // current `mockImplementation` takes over.
    rest.getMessages.mockImplementation(() => answer());
    rest.postMessage.mockResolvedValue({});
    // The providers hand the page the very objects held in `rest`, `auth` and `browser`, so
    // changing a mock in mid-test changes what the open page gets next.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([{ path: 'chat/:bookingId', component: ChatPage }]),
        { provide: RestProvider, useValue: rest },
        { provide: AuthProvider, useValue: auth },
        ...provideFakePlatform({ browser }),
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Advancing by 0 ms still lets pending promise callbacks run, so an answer already resolved
  // reaches the page without a poll tick passing. Drawing comes second because it has to show the
  // state those callbacks left. It needs `harness`, so it works only once the page has been
  // opened.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    harness.fixture.detectChanges();
  }

  // The booking id comes from the path alone here, so the page holds it as the text '12'. On
  // return the session has been read and the first fetch sent, with the clock still at the start
  // of the first poll period.
  async function open(url = '/chat/12'): Promise<ChatPage> {
    harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, ChatPage);
    await settle();
    return page;
  }

  function screen(): HTMLElement {
    return harness.fixture.nativeElement as HTMLElement;
  }

  // Gives the rows as they are at the moment of the call; call it again after a `settle` to see
  // newly drawn ones.
  function rows(): HTMLElement[] {
    return Array.from(screen().querySelectorAll<HTMLElement>('[data-test="message"]'));
  }

  function statusText(): string | undefined {
    return screen().querySelector('.status')?.textContent?.trim();
  }

  // Raises the event the page listens to, with the whole new text in `detail.value`. It replaces
  // what was typed before and does not add to it.
  async function type(text: string): Promise<void> {
    const input = screen().querySelector('ion-textarea')!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }

  async function pressSend(): Promise<void> {
    screen().querySelector<HTMLElement>('[data-test="send"]')!.click();
    await settle();
  }

  function inputValue(): string | null | undefined {
    return screen().querySelector('ion-textarea')!.value;
  }

  /** The content's scrolls, stubbed on the element the page drives. */
  function scrolls(): ReturnType<typeof vi.fn> {
    // The stub sits on this one element, so it can be placed only after `open`, and it counts only
    // the scrolls made from then on.
    const content = screen().querySelector('ion-content') as HTMLIonContentElement;
    const scrollToBottom = vi.fn().mockResolvedValue(undefined);
    content.scrollToBottom = scrollToBottom;
    return scrollToBottom;
  }

  it('shows "Cargando" until the first answer, then "No hay mensajes todavía." for an empty chat', async () => {
    const first = deferred<Envelope<ChatMessage[]>>();
    // Only the first fetch hangs; the page stays without a list until the test resolves it.
    rest.getMessages.mockReturnValueOnce(first.promise);
    await open();
    expect(statusText()).toMatch(/^Cargando/);
    first.resolve({ data: [] });
    await settle();
    expect(statusText()).toBe('No hay mensajes todavía.');
    expect(rest.getMessages).toHaveBeenCalledWith('12', { limit: 50 });
  });

  it('stays on "Cargando" and fetches nothing when the session cannot be read', async () => {
    auth.getLocalUserInfo.mockRejectedValue(new Error('store unavailable'));
    await open();
    // Three periods pass to show that no poll was started either: the page gives up at the failed
    // session read, before the first fetch and before the interval is set.
    await settle(CHAT_POLL_PERIOD_MS * 3);
    expect(rest.getMessages).not.toHaveBeenCalled();
    expect(statusText()).toMatch(/^Cargando/);
  });

  it('draws a row per message in the order received, with writer and local time', async () => {
    rest.getMessages.mockImplementation(() =>
      answer(DRIVER, { ...DRIVER, id: 2, msg: 'Ya estoy', created_at: '2019-03-05T17:09:00Z' }),
    );
    await open();
    const [first, second] = rows();
    expect(rows()).toHaveLength(2);
    expect(first.querySelector('.body')!.textContent).toBe('Estoy llegando');
    expect(first.querySelector('.writer')!.textContent).toBe('Carlos Gómez');
    // The stamp '2019-03-05 14:07:00' names no time zone and keeps its own clock reading, with the
    // day put before the month.
    expect(first.querySelector('.time')!.textContent).toBe('05-03 14:07');
    expect(first.querySelector('img')!.getAttribute('src')).toBe(DRIVER.full_profile_image);
    expect(second.querySelector('.body')!.textContent).toBe('Ya estoy');
  });

  it('renders markup in a body and removes active content', async () => {
    rest.getMessages.mockImplementation(() =>
      answer({
        ...DRIVER,
        msg: '<em>ya</em> llego<script>alert(1)</script><img src="x" onerror="alert(2)">',
      }),
    );
    await open();
    const body = rows()[0].querySelector('.body')!;
    expect(body.querySelector('em')!.textContent).toBe('ya');
    expect(body.querySelector('script')).toBeNull();
    // The picture itself must still be there, since the lookup would fail on null; just its
    // handler is taken away.
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  // Sets the answer and then opens the page, so the message is in the first load. Use it in place
  // of `open`, not after it.
  async function bodyOf(msg: string): Promise<HTMLElement> {
    rest.getMessages.mockImplementation(() => answer({ ...DRIVER, msg }));
    await open();
    return rows()[0].querySelector<HTMLElement>('.body')!;
  }

  describe('pictures', () => {
    const PIXEL = 'https://rastreo.evil.test/visto.gif?mensaje=1';
    // The picture's data is in the address itself, so showing it asks no host for anything.
    const DOT = 'data:image/png;base64,iVBORw0KGgo=';

    it.each([
      ['written in the message', `<img src="${DOT}" alt="punto">`],
      ["of the app's own", '<img src="assets/imgs/logo.png" alt="logo">'],
      [
        "of the backend's",
        `<img src="${new URL(baseUrlAPIServer).origin}/v1/files/a.png" alt="a">`,
      ],
    ])('shows a picture %s', async (_whose, markup) => {
      const body = await bodyOf(`Mirá ${markup}`);
      expect(body.querySelector('img')).not.toBeNull();
    });

    it.each([
      ['a picture from another host', `<img src="${PIXEL}">`],
      ['a picture from another host, scheme left out', '<img src="//rastreo.evil.test/v.gif">'],
      [
        'a picture one of whose sizes is elsewhere',
        `<img src="${DOT}" srcset="${DOT} 1x, ${PIXEL} 2x">`,
      ],
      ['a video whose poster is elsewhere', `<video poster="${PIXEL}"></video>`],
      ['an audio from elsewhere', `<audio src="${PIXEL}"></audio>`],
    ])('leaves out %s, and keeps the words around it', async (_what, markup) => {
      // The markup touches "ya" with no space between, so the exact text 'Llegué ya' shows that
      // the dropped element leaves neither text nor a gap behind.
      const body = await bodyOf(`Llegué ${markup}ya`);
      // In the case with several sizes, `src` alone would be accepted; one size from another host
      // is enough to drop the whole element.
      expect(body.querySelector('img, video, audio')).toBeNull();
      expect(body.textContent).toBe('Llegué ya');
    });

    it('keeps a table whose background is elsewhere, without its background', async () => {
      const body = await bodyOf(`<table background="${PIXEL}"><tr><td>Tarifa</td></tr></table>`);
      // A table holds words of the message, so it loses the attribute and stays, unlike a picture,
      // which is dropped whole.
      expect(body.querySelector('table')!.hasAttribute('background')).toBe(false);
      expect(body.textContent).toBe('Tarifa');
    });
  });

  describe('links', () => {
    it.each(['https://quendra.test/tarifas', 'http://quendra.test/tarifas'])(
      'opens %s outside the app and leaves the app where it is',
      async (href) => {
        const body = await bodyOf(`Mirá <a href="${href}">las tarifas</a>`);
        const link = body.querySelector('a')!;
        expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
        // It must be cancelable, or `defaultPrevented` would stay false whatever the page did, and
        // it bubbles so that a listener on an element around the link gets it too.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(click);
        expect(click.defaultPrevented).toBe(true);
        // The whole list is compared, so this also proves that one click opens the address once,
        // unchanged.
        expect(browser.opened).toEqual([href]);
      },
    );

    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['an address inside the app', '/home'],
      ['a mail address', 'mailto:soporte@quendra.test'],
      ['no address', undefined],
    ])('shows a link to %s as plain text', async (_name, href) => {
      // The undefined case stands for an anchor with no `href` attribute at all, which is not the
      // same as an empty one.
      const anchor = href === undefined ? '<a>acá</a>' : `<a href="${href}">acá</a>`;
      const body = await bodyOf(`Tocá ${anchor}`);
      expect(body.querySelector('a')).toBeNull();
      expect(body.textContent).toBe('Tocá acá');
      // The anchor is gone, so the click lands on the body itself and must open nothing.
      body.click();
      expect(browser.opened).toEqual([]);
    });
  });

  // Own means the same value and the same JSON type as the session's id.
  it.each([
    { sessionId: 7, userId: 7, own: true },
    { sessionId: '7', userId: '7', own: true },
    { sessionId: '7', userId: 7, own: false },
    { sessionId: 7, userId: '7', own: false },
    { sessionId: 7, userId: 8, own: false },
    { sessionId: undefined, userId: undefined, own: false },
  ])(
    'user_id $userId against session id $sessionId is own: $own',
    async ({ sessionId, userId, own }) => {
      // The last case needs the check for a missing id in `isOwn`: with both ids undefined,
      // `undefined === undefined` would otherwise mark the message as the user's own.
      auth.getLocalUserInfo.mockResolvedValue(new User({ id: sessionId, token: 't' }));
      rest.getMessages.mockImplementation(() => answer({ ...DRIVER, user_id: userId }));
      await open();
      expect(rows()[0].classList.contains('own')).toBe(own);
    },
  );

  it('shows no message as own without a stored session', async () => {
    auth.getLocalUserInfo.mockResolvedValue(null);
    // The message has no writer id either, so a plain comparison of the two missing ids would
    // match.
    rest.getMessages.mockImplementation(() => answer({ ...DRIVER, user_id: undefined }));
    await open();
    expect(rows()[0].classList.contains('own')).toBe(false);
  });

  it.each([
    { leave: 'about to be left', end: (page: ChatPage) => page.ionViewWillLeave() },
    { leave: 'destroyed', end: () => harness.fixture.destroy() },
  ])('polls every 3000 ms from the first load until the screen is $leave', async ({ end }) => {
    const page = await open();
    expect(rest.getMessages).toHaveBeenCalledTimes(1);
    // At 2999 ms the interval has not fired; the single millisecond that follows reaches the tick
    // at 3000.
    await settle(CHAT_POLL_PERIOD_MS - 1);
    expect(rest.getMessages).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(rest.getMessages).toHaveBeenCalledTimes(2);
    await settle(CHAT_POLL_PERIOD_MS);
    expect(rest.getMessages).toHaveBeenCalledTimes(3);
    end(page);
    // Moves the clock directly and not through `settle`, because in one of the cases the fixture
    // is already destroyed and has nothing left to draw.
    await vi.advanceTimersByTimeAsync(CHAT_POLL_PERIOD_MS * 10);
    expect(rest.getMessages).toHaveBeenCalledTimes(3);
    // The first scroll's timer ran out at 1000 ms, so a timer still counted here would be a poll
    // that was not cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no poll when left before the session was read, and does not restart on return', async () => {
    const session = deferred<User | null>();
    auth.getLocalUserInfo.mockReturnValue(session.promise);
    const page = await open();
    // The page is left but not destroyed, so when the session arrives `start` still does its one
    // fetch and skips only the interval.
    page.ionViewWillLeave();
    session.resolve(new User({ id: 7 }));
    await settle(CHAT_POLL_PERIOD_MS * 3);
    expect(rest.getMessages).toHaveBeenCalledTimes(1);
  });

  it('skips a tick while the previous fetch is still pending, so a stalled backend piles up nothing', async () => {
    const stalled = deferred<Envelope<ChatMessage[]>>();
    rest.getMessages.mockReturnValueOnce(stalled.promise);
    await open();
    // Five ticks go by, at 3000 to 15000 ms, and each is skipped because the first fetch has not
    // settled.
    await settle(CHAT_POLL_PERIOD_MS * 5);
    expect(rest.getMessages).toHaveBeenCalledTimes(1);
    stalled.resolve({ data: [] });
    // Settling the stalled fetch clears the pending mark before the clock reaches the next tick,
    // at 18000 ms, so that tick fetches again.
    await settle(CHAT_POLL_PERIOD_MS);
    expect(rest.getMessages).toHaveBeenCalledTimes(2);
  });

  it('keeps the conversation on screen while the backend is unreachable', async () => {
    await open();
    rest.getMessages.mockImplementation(() => answer(DRIVER));
    await settle(CHAT_POLL_PERIOD_MS);
    expect(rows()).toHaveLength(1);
    rest.getMessages.mockImplementation(() => Promise.reject({ message: 'sin conexión' }));
    // Two failed ticks in a row: the rows stay, and the interval goes on, which is what lets the
    // next good answer in.
    await settle(CHAT_POLL_PERIOD_MS * 2);
    expect(rows()).toHaveLength(1);
    rest.getMessages.mockImplementation(() => answer(DRIVER, { ...DRIVER, id: 2 }));
    await settle(CHAT_POLL_PERIOD_MS);
    expect(rows()).toHaveLength(2);
  });

  it('says the list may be old once fetches fail in a row, until one succeeds', async () => {
    const staleLine = () => screen().querySelector('[data-test="stale"]')?.textContent?.trim();
    rest.getMessages.mockImplementation(() => answer(DRIVER));
    await open();
    rest.getMessages.mockImplementation(() => Promise.reject({ message: 'sin conexión' }));
    await settle(CHAT_POLL_PERIOD_MS);
    // A single failed fetch is not announced; the second in a row brings the line, and one success
    // takes it away again.
    expect(staleLine()).toBeUndefined();
    await settle(CHAT_POLL_PERIOD_MS);
    expect(staleLine()).toBe(FIXED_TEXTS.chatStale);
    expect(rows()).toHaveLength(1);
    rest.getMessages.mockImplementation(() => answer(DRIVER));
    await settle(CHAT_POLL_PERIOD_MS);
    expect(staleLine()).toBeUndefined();
  });

  it('brings back "Cargando" for an answer without a list', async () => {
    rest.getMessages.mockImplementationOnce(() => answer(DRIVER));
    // This promise resolves, so the page takes it as a successful fetch whose list is undefined. A
    // rejected one would have kept the row on screen.
    rest.getMessages.mockImplementation(() => Promise.resolve({ message: 'ok' }));
    await open();
    expect(rows()).toHaveLength(1);
    await settle(CHAT_POLL_PERIOD_MS);
    expect(statusText()).toMatch(/^Cargando/);
  });

  it('keeps the rows it has drawn when a poll brings the same messages', async () => {
    rest.getMessages.mockImplementation(() => answer(DRIVER));
    await open();
    const drawn = rows()[0];
    await settle(CHAT_POLL_PERIOD_MS * 3);
    // `toBe` compares the element itself: the same node is still in place, not a new one with
    // equal content.
    expect(rows()[0]).toBe(drawn);
  });

  describe('polls by the delta', () => {
    const message = (id: number) => ({ ...DRIVER, id, msg: `Mensaje ${id}` });
    // Both ends are included: `range(71, 120)` holds 50 messages.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, n) => message(from + n));
    const bodies = () => rows().map((row) => row.querySelector('.body')!.textContent);

    it('asks for what is after the last message it holds', async () => {
      rest.getMessages.mockImplementationOnce(() => answer(...range(1, 3)));
      await open();
      rest.getMessages.mockImplementation(() => answer());
      await settle(CHAT_POLL_PERIOD_MS);
      // The first request holds no message to start from, so it asks for the latest 50. The second
      // names id 3, the last one received.
      expect(rest.getMessages.mock.calls).toEqual([
        ['12', { limit: 50 }],
        ['12', { afterId: 3 }],
      ]);
    });

    // A backend that ignores the id sends the whole chat every time; the screen is the same.
    it.each([
      { backend: 'that sends only what is new', second: () => range(3, 4) },
      { backend: 'that sends the whole chat again', second: () => range(1, 4) },
    ])('shows each message once, with a backend $backend', async ({ second }) => {
      rest.getMessages.mockImplementationOnce(() => answer(...range(1, 2)));
      await open();
      const drawn = rows()[0];
      rest.getMessages.mockImplementation(() => answer(...second()));
      await settle(CHAT_POLL_PERIOD_MS);
      // The second poll brings ids 3 and 4 again in both cases, and 1 and 2 as well in one of
      // them, so a message added twice would show up here.
      await settle(CHAT_POLL_PERIOD_MS);
      expect(bodies()).toEqual(['Mensaje 1', 'Mensaje 2', 'Mensaje 3', 'Mensaje 4']);
      expect(rows()[0]).toBe(drawn);
    });

    it('takes a list whose messages have no id whole, and then asks for the whole chat', async () => {
      // Without an id a message can be neither matched with one already held nor used as the
      // starting point of the next request.
      const unnamed = (msg: string) => ({ ...DRIVER, id: undefined, msg });
      rest.getMessages.mockImplementationOnce(() => answer(message(1)));
      await open();
      rest.getMessages.mockImplementation(() => answer(unnamed('a'), unnamed('b')));
      await settle(CHAT_POLL_PERIOD_MS);
      expect(bodies()).toEqual(['a', 'b']);
      // This request went out while message 1 was still held, so it names id 1. Its answer then
      // replaced the list, which is why the next request has no id to name and falls back to the
      // limit.
      expect(rest.getMessages).toHaveBeenLastCalledWith('12', { afterId: 1 });
      await settle(CHAT_POLL_PERIOD_MS);
      expect(rest.getMessages).toHaveBeenLastCalledWith('12', { limit: 50 });
      expect(bodies()).toEqual(['a', 'b']);
    });

    it('draws the newest 50, and 50 more each time older ones are asked for', async () => {
      // The answer holds more than the 50 asked for; all 120 are kept, and only 71 to 120 are
      // drawn.
      rest.getMessages.mockImplementationOnce(() => answer(...range(1, 120)));
      await open();
      const older = () => screen().querySelector<HTMLElement>('[data-test="older"]');
      expect(bodies()).toEqual(range(71, 120).map(({ msg }) => msg));
      expect(older()!.textContent!.trim()).toBe('Ver mensajes anteriores');
      rest.getMessages.mockImplementation(() => answer(message(121)));
      await settle(CHAT_POLL_PERIOD_MS);
      // A new message is added to what is drawn and does not push message 71 out, so 50 becomes
      // 51.
      expect(rows()).toHaveLength(51);
      older()!.click();
      await settle();
      // 51 drawn plus 50 more makes 101 of the 121 held, so the first one drawn is 121 - 101 + 1 =
      // 21. The next tap has just 20 left to add, and the button goes.
      expect(bodies()[0]).toBe('Mensaje 21');
      older()!.click();
      await settle();
      expect(rows()).toHaveLength(121);
      expect(older()).toBeNull();
    });
  });

  describe('reads older messages from the backend by the page', () => {
    const message = (id: number) => ({ ...DRIVER, id, msg: `Mensaje ${id}` });
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, n) => message(from + n));
    const bodies = () => rows().map((row) => row.querySelector('.body')!.textContent);
    const older = () => screen().querySelector<HTMLElement>('[data-test="older"]');
    /** A chat of 1 to 120 as a backend that pages answers it. */
    const paging = (_id: unknown, part?: ChatPart) => {
      // A request by `afterId` has no `limit` and gets the whole chat. For `{ limit: 50 }` the end
      // is taken as 121, which gives 71 to 120. With `beforeId: 71` it gives 21 to 70, and with
      // `beforeId: 21` the start is held at 1, which gives 1 to 20.
      const page = part && 'limit' in part ? part : { limit: 120, beforeId: undefined };
      const before = Number(page.beforeId ?? 121);
      return answer(...range(Math.max(1, before - page.limit), before - 1));
    };

    it('asks for the page before the first message held, until none is left', async () => {
      rest.getMessages.mockImplementation(paging);
      await open();
      expect(bodies()).toEqual(range(71, 120).map(({ msg }) => msg));
      older()!.click();
      await settle();
      expect(rest.getMessages).toHaveBeenLastCalledWith('12', { limit: 50, beforeId: 71 });
      expect(rows()).toHaveLength(100);
      expect(bodies()[0]).toBe('Mensaje 21');
      older()!.click();
      await settle();
      expect(rest.getMessages).toHaveBeenLastCalledWith('12', { limit: 50, beforeId: 21 });
      // The last page holds 20 messages, fewer than the 50 asked for. The chat is now complete and
      // in order, with no message repeated where the pages meet.
      expect(bodies()).toEqual(range(1, 120).map(({ msg }) => msg));
      expect(older()).toBeNull();
    });

    it('takes only what comes before the first message held from a backend that sends the whole chat', async () => {
      rest.getMessages.mockImplementationOnce(() => answer(...range(51, 100)));
      await open();
      rest.getMessages.mockImplementation(() => answer(...range(1, 103)));
      older()!.click();
      await settle();
      // The answer also held 101 to 103, but a read of older messages takes only what comes before
      // 51. The newer ones come in with the next poll, at the end of the list.
      expect(bodies()).toEqual(range(1, 100).map(({ msg }) => msg));
      expect(older()).toBeNull();
      await settle(CHAT_POLL_PERIOD_MS);
      expect(bodies().slice(-3)).toEqual(['Mensaje 101', 'Mensaje 102', 'Mensaje 103']);
    });

    it('asks once for a burst of taps, says a failure and keeps the button to try again', async () => {
      rest.getMessages.mockImplementationOnce(() => answer(...range(71, 120)));
      await open();
      const page = deferred<Envelope<ChatMessage[]>>();
      rest.getMessages.mockReturnValueOnce(page.promise);
      older()!.click();
      // `showOlder` raises its loading flag before it first waits, so this second tap is turned
      // away even though the button has not yet been redrawn as disabled.
      older()!.click();
      await settle();
      // One request for the first load and one for the two taps; the clock has not moved, so no
      // poll is among them.
      expect(rest.getMessages).toHaveBeenCalledTimes(2);
      expect(older()!.hasAttribute('disabled') || (older() as HTMLIonButtonElement).disabled).toBe(
        true,
      );
      // `deferred` hands out only `resolve`, but a promise resolved with a rejected one is
      // rejected too. The cast gets that past the type of the value.
      page.resolve(Promise.reject(new Error('offline')) as never);
      await settle();
      expect(screen().querySelector('[data-test="older-failure"]')).not.toBeNull();
      rest.getMessages.mockImplementation(paging);
      older()!.click();
      await settle();
      // The retry asks before message 71, which is still the first one held after the failure, and
      // adds 21 to 70 to the 50 on screen.
      expect(rows()).toHaveLength(100);
      expect(screen().querySelector('[data-test="older-failure"]')).toBeNull();
    });
  });

  it('posts the typed text, empties the input and fetches the list at once', async () => {
    await open();
    await type('Hola, estoy en la puerta');
    rest.getMessages.mockImplementation(() =>
      answer({ ...DRIVER, user_id: 7, msg: 'Hola, estoy en la puerta' }),
    );
    await pressSend();
    expect(rest.postMessage).toHaveBeenCalledWith('Hola, estoy en la puerta', '12');
    // No poll period has passed, so the second fetch is the one made by the send itself.
    expect(rest.getMessages).toHaveBeenCalledTimes(2);
    expect(inputValue()).toBe('');
    expect(rows()[0].classList.contains('own')).toBe(true);
  });

  it('keeps what was typed while a message was on its way', async () => {
    const post = deferred<Envelope>();
    rest.postMessage.mockReturnValue(post.promise);
    await open();
    await type('Voy');
    await pressSend();
    // The input no longer equals the text that was sent, so the page does not empty it when the
    // send succeeds.
    await type('Voy bajando');
    post.resolve({});
    await settle();
    expect(inputValue()).toBe('Voy bajando');
  });

  it.each([
    { keys: { key: 'Enter' }, typed: 'Ya bajo', posted: ['Ya bajo'] },
    { keys: { key: 'Enter', shiftKey: true }, typed: 'Ya bajo', posted: [] },
    { keys: { key: 'Enter' }, typed: '  ', posted: [] },
  ])(
    'sends on $keys.key (shift: $keys.shiftKey) with "$typed": $posted',
    async ({ keys, typed, posted }) => {
      await open();
      await type(typed);
      // Cancelable because the page prevents the default of an Enter that sends, which would
      // otherwise break the line in the input.
      screen()
        .querySelector('ion-textarea')!
        .dispatchEvent(new KeyboardEvent('keydown', { ...keys, bubbles: true, cancelable: true }));
      await settle();
      expect(rest.postMessage.mock.calls.map(([text]) => text)).toEqual(posted);
    },
  );

  it.each([
    ['empty', ''],
    ['blank', '  \n '],
  ])('sends nothing from an %s input', async (_name, text) => {
    await open();
    await type(text);
    // The tap does not pass through `sendOnEnter`, so the check for blank text there plays no part
    // in this test.
    await pressSend();
    expect(rest.postMessage).not.toHaveBeenCalled();
  });

  it('sends one message for a burst of taps, and no empty one after it', async () => {
    const post = deferred<Envelope>();
    rest.postMessage.mockReturnValueOnce(post.promise);
    await open();
    await type('Estoy en la esquina');
    // The post stays pending through all five taps, although each one settles and redraws, so the
    // taps after the first meet a send still on its way.
    for (let tap = 0; tap < 5; tap++) {
      await pressSend();
    }
    post.resolve({});
    await settle();
    // The input was emptied by the successful send, so this tap finds blank text and posts
    // nothing.
    await pressSend();
    expect(rest.postMessage.mock.calls).toEqual([['Estoy en la esquina', '12']]);
    expect(inputValue()).toBe('');
  });

  describe('a send that fails', () => {
    const failureLine = () =>
      screen().querySelector('[data-test="send-failure"]')?.textContent?.trim();

    it.each([
      [
        'refused by the backend, in its words',
        { message: 'El campo "msg" es muy largo.' },
        'El campo "msg" es muy largo.',
      ],
      ['with no answer', { message: NO_CONNECTION_MESSAGE }, NO_CONNECTION_MESSAGE],
      ['with nothing to say', {}, FIXED_TEXTS.requestFailed],
    ])('says why, %s, keeps the text and fetches nothing', async (_how, failure, said) => {
      rest.postMessage.mockRejectedValue(failure);
      await open();
      await type('¿Dónde está?');
      await pressSend();
      expect(failureLine()).toBe(said);
      expect(inputValue()).toBe('¿Dónde está?');
      // The one fetch is the first load: a failed send returns before it empties the input or
      // reads the list again.
      expect(rest.getMessages).toHaveBeenCalledTimes(1);
    });

    it('stops saying so once a send goes through', async () => {
      rest.postMessage.mockRejectedValueOnce({ message: 'Rechazado' });
      await open();
      await type('Hola');
      await pressSend();
      expect(failureLine()).toBe('Rechazado');
      // Pressed without typing again: the failed text is still in the input, and the failure must
      // have released the page for another send.
      await pressSend();
      expect(failureLine()).toBeUndefined();
    });
  });

  describe('the input', () => {
    const counter = () => screen().querySelector('[data-test="counter"]')?.textContent?.trim();

    it('holds at most what the backend takes', async () => {
      await open();
      expect(screen().querySelector('ion-textarea')!.maxlength).toBe(MAX_MESSAGE_LENGTH);
    });

    it.each([
      { length: COUNTER_FROM_LENGTH - 1, shown: undefined },
      { length: COUNTER_FROM_LENGTH, shown: `${COUNTER_FROM_LENGTH}/${MAX_MESSAGE_LENGTH}` },
      { length: MAX_MESSAGE_LENGTH, shown: `${MAX_MESSAGE_LENGTH}/${MAX_MESSAGE_LENGTH}` },
    ])('with $length characters shows the counter $shown', async ({ length, shown }) => {
      await open();
      // The cases lie on both sides of the limit: 1799 characters show nothing, 1800 show
      // "1800/2000", and the full 2000 still show the counter.
      await type('a'.repeat(length));
      expect(counter()).toBe(shown);
    });
  });

  it('does not let a slow poll answer overwrite the list fetched after a send', async () => {
    await open();
    const slowPoll = deferred<Envelope<ChatMessage[]>>();
    rest.getMessages.mockReturnValueOnce(slowPoll.promise);
    await settle(CHAT_POLL_PERIOD_MS);
    rest.getMessages.mockImplementation(() => answer({ ...DRIVER, user_id: 7 }));
    await type('Ya bajo');
    // The send fetches by calling `getMessages` directly, so the poll still pending does not hold
    // it back, as it would a tick.
    await pressSend();
    // The older request answers last, with an empty list. Were it accepted, the row fetched after
    // the send would vanish.
    slowPoll.resolve({ data: [] });
    await settle();
    expect(rows()).toHaveLength(1);
  });

  it('sends the booking id with the JSON type its opener passed', async () => {
    harness = await RouterTestingHarness.create();
    // Navigates through the router and not through `open`, since the number travels in the
    // navigation's state. The page uses it only because its text form equals the '12' in the path.
    await TestBed.inject(Router).navigate(['chat', 12], { state: { bookingId: 12 } });
    await settle();
    await type('Hola');
    await pressSend();
    expect(rest.getMessages).toHaveBeenCalledWith(12, { limit: 50 });
    expect(rest.postMessage).toHaveBeenCalledWith('Hola', 12);
  });

  describe('scrolling', () => {
    it('scrolls to the bottom 1000 ms after the first load', async () => {
      // The first fetch never settles, so no scroll can come from an answer; the one seen is due
      // to the page having started.
      rest.getMessages.mockReturnValue(new Promise(() => undefined));
      await open();
      const scrollToBottom = scrolls();
      await settle(999);
      expect(scrollToBottom).not.toHaveBeenCalled();
      await settle(1);
      expect(scrollToBottom).toHaveBeenCalledWith(300);
    });

    it.each([
      { reader: 'at the end of the list', bottom: 700, scrolled: true },
      { reader: 'scrolled up to older messages', bottom: 1400, scrolled: false },
    ])(
      'follows new messages 500 ms after the answer while the reader is $reader',
      async ({ bottom, scrolled }) => {
        await open();
        // Lets the first load's own scroll, due at 1000 ms, go by before the stub is placed, so
        // that it is not counted below.
        await settle(1000);
        const scrollToBottom = scrolls();
        const end = screen().querySelector('.end-of-list')!;
        // The window is 768 px high.
        vi.spyOn(end, 'getBoundingClientRect').mockReturnValue({ top: bottom, bottom } as DOMRect);
        rest.getMessages.mockImplementation(() => answer(DRIVER));
        // Lands exactly on the tick at 3000 ms. The answer arrives there, and the 500 ms delay
        // starts from it: nothing at 3499, the scroll at 3500.
        await settle(CHAT_POLL_PERIOD_MS - 1000);
        await settle(499);
        expect(scrollToBottom).not.toHaveBeenCalled();
        await settle(1);
        expect(scrollToBottom).toHaveBeenCalledTimes(scrolled ? 1 : 0);
      },
    );
  });
});
