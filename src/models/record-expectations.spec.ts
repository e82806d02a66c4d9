/*
 * Feeds sample backend records both to the record rules, through `shapeProblems`, and to the
 * functions with which the app reads them, and checks that the two agree. Accepted samples go on
 * to a reader, whose result is compared with what the passenger should get; refused ones are
 * paired with a reader that drops, blanks or misreads the value. Changing a rule or a reader alone
 * can therefore break a test here. The date tests also build the shared service once for an
 * Android agent and once for an iPhone one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { usableGlobalConfig } from '../app/usable-global-config';
import { User } from '../classes/user';
import { formatMessageTime } from '../pages/chat/message-time';
import { bookingIntervalSeconds } from '../pages/home/ride/booking-interval';
import { finitePosition, firstUsablePosition } from '../pages/home/map/map-position';
import { quotationDisplayTexts } from '../pages/home/cards/quotation-display-texts';
import { FakeDevicePlatform } from '../platform/device/fake-device-platform';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { isSessionRecord } from '../providers/auth/session-record';
import { SharedServiceProvider } from '../providers/shared-service/shared-service';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_CANCELED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
  BOOKING_STATUS_REJECTED,
  USER_TYPE_CLIENT,
  USER_TYPE_DRIVER,
} from './constants';
import { acceptsRatings } from './global-config';
import { hasPrice, shownPrice } from './price';
import {
  ACCOUNT_TYPE_VALUES,
  BOOKING_RECORD,
  BOOKING_STATUS_VALUES,
  CHAT_MESSAGE_LIST,
  GLOBAL_CONFIG_RECORD,
  PASSENGER_ACCOUNT_TYPE,
  QUOTATION_RECORD,
  SESSION_RECORD,
} from './record-expectations';
import { FieldRule, shapeProblems } from './record-shape';

/**
 * The backend conformance runner passes an answer exactly when these rules accept it. Each sample
 * here is one the rules accept, and the app's own readers must take it; a value the app cannot
 * use must be one the rules refuse.
 */

const CHROME =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
/**
 * The agent only changes what the fake device reports to the app's code. Date texts are still
 * parsed by the engine that runs the tests.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1';

function expectAccepted(value: unknown, rule: FieldRule): void {
  // Acceptance is an empty list of problems. Comparing the list itself, not its length, makes a
  // failing test print which fields were refused.
  expect(shapeProblems(value, rule)).toEqual([]);
}

/**
 * Any problem at all satisfies this, whichever field it concerns. A sample passed here should be
 * wrong in one field only, or the test could pass for another reason.
 */
function expectRefused(value: unknown, rule: FieldRule): void {
  expect(shapeProblems(value, rule)).not.toEqual([]);
}

function sharedService(agent: string): SharedServiceProvider {
  // One test may call this for both agents, and TestBed refuses new configuration once something
  // has been injected. Without the reset the second call would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideFakePlatform({ device: new FakeDevicePlatform('web', agent) }),
    ],
  });
  return TestBed.inject(SharedServiceProvider);
}

describe('the record expectations shared with the conformance runner', () => {
  it("know the app's booking statuses and account types, and no other", () => {
    // Order counts as well as content. The constants are listed by hand, so a new status has to be
    // added to this list as well as to the values.
    expect([...BOOKING_STATUS_VALUES]).toEqual([
      BOOKING_STATUS_PENDING,
      BOOKING_STATUS_ASIGNED,
      BOOKING_STATUS_ARRIVED_ORIGIN,
      BOOKING_STATUS_ON_ROAD,
      BOOKING_STATUS_PENDING_PAYMENT,
      BOOKING_STATUS_COMPLETED,
      BOOKING_STATUS_CANCELED,
      BOOKING_STATUS_REJECTED,
    ]);
    expect([...ACCOUNT_TYPE_VALUES]).toEqual([USER_TYPE_CLIENT, USER_TYPE_DRIVER]);
    expect(PASSENGER_ACCOUNT_TYPE).toBe(USER_TYPE_CLIENT);
  });

  describe('the login', () => {
    // The empty email passes because only the token must be filled, and the null picture because
    // that field is not required. A driver's login also counts as a session: the type only has to
    // be a known one.
    it.each([
      ['the fields the app reads', { id: 7, type: 'rider', token: 'abc', name: 'Ana', email: '' }],
      ['an id as text', { id: 'u-7', type: 'rider', token: 'abc' }],
      ['nulls for the texts', { id: 7, type: 'driver', token: 'abc', full_profile_image: null }],
    ])('accepted with %s is a session the app keeps', (_case, body) => {
      expectAccepted(body, SESSION_RECORD);
      expect(isSessionRecord(new User(body))).toBe(true);
    });

    // Each row spoils a single field of an otherwise sound login, so the refusal can only come
    // from that field.
    it.each([
      ['no token', { id: 7, type: 'rider' }],
      ['an empty token', { id: 7, type: 'rider', token: '' }],
      ['a numeric token', { id: 7, type: 'rider', token: 12345 }],
      ['an id object', { id: { n: 7 }, type: 'rider', token: 'abc' }],
      ['a numeric type', { id: 7, type: 1, token: 'abc' }],
    ])('with %s, which the app takes for no session, is refused', (_case, body) => {
      expect(isSessionRecord(new User(body))).toBe(false);
      expectRefused(body, SESSION_RECORD);
    });
  });

  describe('the configuration', () => {
    // The paces cover a number, a text and 1, the lowest the rule allows. The last base mixes a
    // text latitude with a numeric longitude.
    it.each([
      [6, { lat: -34.6037, lng: -58.3816 }],
      ['30', { lat: '-34.6037', lng: '-58.3816' }],
      [1, { lat: '-31.4201', lng: -64.1888 }],
    ])('with a pace of %j and a base of %j is read as sent', (pace, base) => {
      const record = { booking_interval: pace, base, google_maps_allowed_countries: ['ar'] };
      expectAccepted(record, GLOBAL_CONFIG_RECORD);

      const stored = usableGlobalConfig(record);
      // The stored pace keeps the form it was sent in, so '30' stays text;
      // `bookingIntervalSeconds` is what turns it into the number 30.
      expect(stored?.booking_interval).toBe(pace);
      expect(bookingIntervalSeconds(stored)).toBe(Number(pace));
      expect(firstUsablePosition(stored?.base)).toEqual({
        lat: Number(base.lat),
        lng: Number(base.lng),
      });
    });

    // A missing flag is accepted because the field is optional. The text 'true' and the number 1
    // are refused by the rule, and `acceptsRatings` offers nothing for them either, since it
    // compares strictly with true.
    it.each<[unknown, boolean, boolean]>([
      [true, true, true],
      [false, true, false],
      [undefined, true, false],
      ['true', false, false],
      [1, false, false],
    ])('with accepts_ratings %j is accepted: %j; ratings are offered: %j', (flag, ok, offered) => {
      const record = { booking_interval: 6, accepts_ratings: flag };
      expect(shapeProblems(record, GLOBAL_CONFIG_RECORD).length === 0).toBe(ok);
      expect(acceptsRatings(usableGlobalConfig(record))).toBe(offered);
    });

    it.each([0.5, 0, 'rápido'])('with a pace of %j, which the app drops, is refused', (pace) => {
      expect(usableGlobalConfig({ booking_interval: pace })?.booking_interval).toBeUndefined();
      expectRefused({ booking_interval: pace }, GLOBAL_CONFIG_RECORD);
    });
  });

  describe('a quotation', () => {
    it.each([
      { id: 9, price: 3480, distance: 2.2, travel_time: 330 },
      { id: 'q-9', price: '3480.50', distance: '2.2', travel_time: '5400' },
    ])('with figures %j shows its price, distance and travel time', (record) => {
      expectAccepted(record, QUOTATION_RECORD);

      expect(hasPrice(record.price)).toBe(true);
      const texts = quotationDisplayTexts(record);
      // The distance is shown exactly as sent, so 2.2 and '2.2' both give "2.2 km.".
      expect(texts.distanceText).toBe(`${record.distance} km.`);
      expect(texts.routesText).not.toBe('');
    });

    it('with a travel time the card cannot show is refused', () => {
      expect(quotationDisplayTexts({ travel_time: -60 }).routesText).toBe('');
      expectRefused({ id: 9, travel_time: -60 }, QUOTATION_RECORD);
    });
  });

  describe('a booking', () => {
    // The destination has an address but null coordinates, as for one typed by hand. It still
    // passes: a booking must have both trip points, but not their coordinates, nor an id for its
    // quotation.
    const trip = {
      from: { text: 'Obelisco', lat: -34.6037, lng: -58.3816 },
      to: { text: 'Av. Corrientes 1234', lat: null, lng: null },
    };

    // In the second row the final price is the text '0', which `hasPrice` turns into the number 0
    // and counts as no price, so the estimate '3900.50' is shown as it was sent.
    it.each([
      [{ price: 4200, estimated_price: 3900 }, '4200'],
      [{ price: '0', estimated_price: '3900.50' }, '3900.50'],
      [{ price: null, estimated_price: 3900 }, '3900'],
    ])('with prices %j shows %s', (prices, shown) => {
      const record = { id: 12, status: 'completed', quotation: trip, ...prices };
      expectAccepted(record, BOOKING_RECORD);
      expect(shownPrice(record)).toBe(shown);
    });

    it.each([
      [
        { lat: '-34.603700', lng: '-58.381600' },
        { lat: -34.6037, lng: -58.3816 },
      ],
      [
        { lat: -34.6, lng: -58.4 },
        { lat: -34.6, lng: -58.4 },
      ],
    ])('with a driver at %j puts the car at %j', (position, car) => {
      // `finitePosition` must give numbers whatever came in: the text '-34.603700' becomes
      // -34.6037, without its trailing zeros.
      const record = { id: 12, status: 'asigned', quotation: trip, driver: position };
      expectAccepted(record, BOOKING_RECORD);
      expect(finitePosition(record.driver)).toEqual(car);
    });

    // The three forms differ in the separator and in having seconds. None names a time zone, so
    // 14:07 has to appear as 2:07 PM wherever the tests run.
    it.each(['2025-03-05 14:07:00', '2025-03-05T14:07:00', '2025-03-05 14:07'])(
      'updated at %s shows 5 de Marzo 2025, 2:07 PM, on Android and on the iPhone',
      (updatedAt) => {
        expectAccepted(
          { id: 12, status: 'completed', quotation: trip, updated_at: updatedAt },
          BOOKING_RECORD,
        );
        for (const agent of [CHROME, IPHONE]) {
          const shared = sharedService(agent);
          // The segments are compared with their surrounding spaces, so trimming them in the
          // service would fail here.
          expect(shared.parseEventDate(updatedAt).map((segment) => segment.text)).toEqual([
            ' 5 ',
            ' de Marzo ',
            ' 2025 ',
          ]);
          expect(shared.parseEventTime(updatedAt).map((segment) => segment.text)).toEqual([
            '2',
            ':07 PM',
          ]);
        }
      },
    );

    it('updated at 05/03/2025 (5 March in Argentina), which the app misreads, is refused', () => {
      for (const agent of [CHROME, IPHONE]) {
        // Read month first, this text would mean 3 May. The test only requires that 5 March is not
        // what appears, without fixing which wrong date does.
        const shown = sharedService(agent).parseEventDate('05/03/2025 14:07');
        expect(shown.map((segment) => segment.text)).not.toEqual([' 5 ', ' de Marzo ', ' 2025 ']);
      }
      expectRefused(
        { id: 12, status: 'completed', quotation: trip, updated_at: '05/03/2025 14:07' },
        BOOKING_RECORD,
      );
    });
  });

  describe('a chat message', () => {
    // Unlike a booking's update time, a message's time may carry a zone, hence the sample ending
    // in Z.
    it.each(['2025-03-05 14:07:00', '2025-03-05T14:07:00', '2025-03-05T12:07:00Z'])(
      'created at %s shows its time',
      (createdAt) => {
        expectAccepted([{ user_id: 7, msg: 'Hola', created_at: createdAt }], CHAT_MESSAGE_LIST);
        // The date is day first. The hour is left open because 12:07 UTC falls at a different
        // local hour in each zone, such as 09:07 three hours behind. The fixed minutes and day
        // assume a zone at whole hours from UTC in which it is still 5 March.
        expect(formatMessageTime(createdAt)).toMatch(/^05-03 \d{2}:07$/);
      },
    );

    it('created at a text the app cannot read as a time is refused', () => {
      // The reader answers an unreadable time with an empty text instead of throwing, so the
      // bubble would merely lack its time. The rule is what makes such an answer show up as a
      // problem.
      expect(formatMessageTime('hace 5 minutos')).toBe('');
      expectRefused([{ user_id: 7, msg: 'Hola', created_at: 'hace 5 minutos' }], CHAT_MESSAGE_LIST);
    });
  });
});
