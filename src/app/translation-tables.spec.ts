/*
 * Pins the shape of the Spanish and English translation tables and some of the Spanish texts. The
 * key list, the group members and the list of keys absent from English are the reference: the
 * Spanish table must match the first two, and the English one is checked against the Spanish keys
 * less the third. Adding, moving or removing a key in a table therefore needs the same change
 * here.
 */
import en from '../../public/assets/i18n/en.json';
import es from '../../public/assets/i18n/es.json';

type Table = Record<string, unknown>;

/**
 * The order matters, because the tables' keys are compared with this list as arrays: a key moved
 * in the JSON fails just as a missing one does.
 */
const ES_KEYS = [
  'chat',
  'sendBtn',
  'coupon_if_have_one',
  'coupon',
  'version',
  'invalid_user_title',
  'invalid_user_message',
  'map_night_mode',
  'map_sunny_mode',
  'loading',
  'no_trips_yet',
  'confirmLogoutModal',
  'errorModal',
  'quotationExpiredErrorModal',
  'userDeniedGeolocationErrorModal',
  'enjoy_ride',
  'wait_please',
  'domain',
  'driver_waiting_at_origin',
  'currency_sign',
  'estimated_price',
  'price',
  'clean',
  'quotate_trip',
  'google_directions_failed',
  'select_origin',
  'country',
  'accept',
  'username',
  'phone_number',
  'password',
  'login',
  'new_user',
  'sign_up',
  'sign_in',
  'forgot',
  'password?',
  'or_continye_with',
  'facebook',
  'google',
  'first_name',
  'email_address',
  'last_name',
  'create_password',
  'confirm_password',
  'sign_up_now',
  'already_registered',
  'verification',
  'next',
  'enter_confirmation_code',
  'sent_to_you_via_sms',
  'skip',
  'add_money_to_your_wallet_for',
  'quick_payment',
  'card_number',
  'expiry_date',
  'cvv_code',
  'inter_amout_in',
  'referral_code',
  'add_referral_code',
  'first_cab_ride_free',
  'i_dont_have',
  'continue',
  'add_6_digit_referral_code',
  'from',
  'to',
  'tab_to_add_location',
  'your_location',
  'wallet',
  'cash',
  'choose_cab_type',
  'request_cab',
  'schedule_pick_up',
  'select_date',
  'select_time',
  'cancel',
  'confirm',
  'confirm_trip',
  'finding_your_ride',
  'driver_info',
  'cancel_ride',
  'arriving_in',
  'contact',
  'trip_info',
  'distance',
  'traveling_time',
  'arrival',
  'payment',
  'receipt',
  'fare_summary',
  'cash_pay',
  'wallet_pay',
  'choose_payment_mode',
  'submit_rating',
  'rate_now',
  'view_profile',
  'change_profile_image',
  'home',
  'my_trips',
  'help',
  'refer_and_earn',
  'logout',
  'contact_number',
  'your_referral_code',
  'referral_code_meassage',
  'past',
  'upcoming',
  'available_balance',
  'send_to_bank',
  'add_money',
  'enter_bank_info',
  'account_number',
  'account_holder_name',
  'bank_code',
  'enter_amount_to_transfer',
  'enter_amount_to_transfer_in',
  'proceed',
  'trips_and_fare',
  'choose_your_issue',
  'any_issue_regarding_your_trip_and_fare',
  'problem_while_paying_fare_or_related_issue',
  'app_usability',
  'any_issue_while_using_our_app',
  'account',
  'your_account_info_can_t_change_details_or_change_password',
];

/**
 * Entries that hold an object of texts instead of one text. They stand in the same order as in
 * ES_KEYS, since the groups found by filtering that list are compared with these keys in sequence.
 */
const GROUPS: Record<string, string[]> = {
  confirmLogoutModal: ['title', 'subtitle', 'accept', 'cancel'],
  errorModal: ['title', 'accept'],
  quotationExpiredErrorModal: ['title', 'subtitle', 'accept'],
  userDeniedGeolocationErrorModal: ['title', 'subtitle', 'accept'],
};

/**
 * Used only to filter ES_KEYS, so its own order has no effect. A key translated into English later
 * must leave this list, or the English key check fails.
 */
const NOT_IN_ENGLISH = [
  'chat',
  'sendBtn',
  'coupon_if_have_one',
  'coupon',
  'version',
  'invalid_user_title',
  'invalid_user_message',
  'map_night_mode',
  'map_sunny_mode',
  'no_trips_yet',
  'userDeniedGeolocationErrorModal',
  'enjoy_ride',
  'domain',
  'driver_waiting_at_origin',
  'estimated_price',
  'clean',
  'change_profile_image',
];

/** Text of a key the way the translation service resolves it: a dotted path into groups. */
function lookup(table: Table, key: string): unknown {
  // 'confirmLogoutModal.title' gives the head 'confirmLogoutModal' and the member 'title', while
  // 'payment' has no member and returns its entry directly. Only one level of nesting is followed,
  // and a missing group yields undefined instead of throwing.
  const [head, member] = key.split('.');
  const entry = table[head];
  return member === undefined ? entry : (entry as Table | undefined)?.[member];
}

function isGroup(value: unknown): value is Table {
  // The null check is needed because typeof null is also 'object'.
  return typeof value === 'object' && value !== null;
}

describe('Spanish table', () => {
  // The wider type allows indexing by any string, which the JSON's own inferred type would not.
  const table: Table = es;

  it('holds every key once, in table order', () => {
    expect(Object.keys(table)).toEqual(ES_KEYS);
  });

  it('has text entries except for the alert groups, which hold exactly their members', () => {
    const grouped = ES_KEYS.filter((key) => isGroup(table[key]));
    expect(grouped).toEqual(Object.keys(GROUPS));
    for (const [key, members] of Object.entries(GROUPS)) {
      expect(Object.keys(table[key] as Table)).toEqual(members);
    }
    const flat = ES_KEYS.filter((key) => typeof table[key] === 'string' && table[key] !== '');
    // An entry that is missing, null, a number or an empty text lands in neither list, so the sum
    // falls short of the number of keys.
    expect(flat.length + grouped.length).toBe(ES_KEYS.length);
  });

  it.each([
    ['confirmLogoutModal.title', '¿Está seguro?'],
    ['confirmLogoutModal.subtitle', '¿Quiere cerrar sesión?'],
    ['confirmLogoutModal.accept', 'Salir'],
    ['confirmLogoutModal.cancel', 'Cancelar'],
    ['contact_number', 'Telefóno'],
    ['phone_number', 'Teléfono'],
    ['userDeniedGeolocationErrorModal.title', 'No se pudo obtener su ubicación'],
    [
      'userDeniedGeolocationErrorModal.subtitle',
      'Debe conceder permisos de geolocalización a nuestra app para poder hacer uso de esta funcionalidad',
    ],
    ['userDeniedGeolocationErrorModal.accept', 'Aceptar'],
    ['driver_waiting_at_origin', 'El chófer está esperandote'],
    ['any_issue_while_using_our_app', 'Problemas para usar la apicación'],
    ['payment', 'Pago'],
  ])('shows %s as %j', (key, text) => {
    // The texts are compared exactly, accents included, so a change of wording in the table has to
    // be repeated in these rows.
    expect(lookup(table, key)).toBe(text);
  });

  // These lookups must fall through to the key itself on screen.
  it.each(['Payment', 'ur_ref_code', 'refer_earn', 'earn_text', 'pay_cash'])('lacks %s', (key) => {
    // Keys are case-sensitive: 'payment' is in the table, 'Payment' must not be.
    expect(key in table).toBe(false);
  });
});

describe('English table', () => {
  const table: Table = en;

  it('holds the Spanish keys without the Spanish-only ones, in the same order', () => {
    expect(Object.keys(table)).toEqual(ES_KEYS.filter((key) => !NOT_IN_ENGLISH.includes(key)));
  });

  it('groups the same alert members as the Spanish table and leaves no text empty', () => {
    for (const [key, value] of Object.entries(table)) {
      if (isGroup(value)) {
        // A group that GROUPS does not know gives undefined here and fails, so English cannot
        // group a key that Spanish holds as plain text.
        expect(Object.keys(value)).toEqual(GROUPS[key]);
        expect(Object.values(value).every((text) => typeof text === 'string' && text !== '')).toBe(
          true,
        );
      } else {
        // The second argument names the failing key in the report, which a bare true or false
        // inside a loop would not.
        expect(typeof value === 'string' && value !== '', key).toBe(true);
      }
    }
    // GROUPS has four entries, and userDeniedGeolocationErrorModal is among the keys absent from
    // English, which leaves three.
    expect(Object.values(table).filter(isGroup)).toHaveLength(3);
  });
});
