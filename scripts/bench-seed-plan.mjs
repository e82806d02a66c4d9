// What the bench's data folder holds besides the demo data: a long history and a long chat, laid
// out here without the store so that their shape can be checked on its own.

export const HISTORY_TRIPS = 1000;
export const CHAT_MESSAGES = 5000;

const MINUTE_MS = 60_000;
/** Trips every eight hours: 1,000 of them reach about eleven months back. */
const TRIP_SPACING_MS = 8 * 60 * MINUTE_MS;
/** A finished trip's request and end are this far apart. */
export const TRIP_MINUTES = 25;
/** A message every few seconds, as two people write while a car comes. */
const MESSAGE_SPACING_MS = 4_000;

/** Places of the city the sandbox can price, paired in turn into trips. */
export const PLACES = [
  { text: 'Av. Corrientes 1234, C1043 CABA, Argentina', lat: -34.6037, lng: -58.3816 },
  { text: 'Av. Santa Fe 3253, C1425 CABA, Argentina', lat: -34.5889, lng: -58.4108 },
  { text: 'Plaza Serrano, Honduras 4900, C1414 CABA, Argentina', lat: -34.5885, lng: -58.4305 },
  {
    text: 'Caminito, Del Valle Iberlucea 1940, C1160 CABA, Argentina',
    lat: -34.6393,
    lng: -58.3628,
  },
  { text: 'Av. Cabildo 2040, C1428 CABA, Argentina', lat: -34.5601, lng: -58.4567 },
  { text: 'Av. Rivadavia 6500, C1406 CABA, Argentina', lat: -34.6291, lng: -58.4634 },
  { text: 'Parque Centenario, Av. Díaz Vélez 4800, CABA, Argentina', lat: -34.6066, lng: -58.4352 },
];

const RIDER_LINES = [
  'Hola, ¿ya estás cerca?',
  'Estoy en la puerta del edificio, con una campera roja.',
  'Dale, gracias. ¿Podés entrar por la calle lateral? La avenida está cortada por una obra.',
  'Perfecto.',
  'Llevo una valija grande, ¿entra en el baúl?',
];
const DRIVER_LINES = [
  'Sí, estoy a dos cuadras.',
  '¡Recibido! Ya voy en camino, llego en unos minutos.',
  'Sin problema, doy la vuelta y entro por la lateral. Te aviso cuando llegue.',
  'Entra sin problema.',
  'Ya estoy en el punto de encuentro, te espero.',
];

/**
 * The completed trips to add so that the passenger's history holds `want`, having `have`: each
 * older than the last, with a surcharge now and then, as recorded prices have.
 */
export function historyPlan({ now, have, want = HISTORY_TRIPS }) {
  const trips = [];
  for (let n = 0; n < Math.max(0, want - have); n++) {
    trips.push({
      requestedAt: now - (n + 1) * TRIP_SPACING_MS,
      from: PLACES[n % PLACES.length],
      to: PLACES[(n + 1 + (n % 3)) % PLACES.length],
      surcharge: n % 7 === 0 ? 350 : 0,
    });
  }
  return trips;
}

/**
 * A chat of `count` messages ending before `now`: the driver's greeting, then the passenger and
 * the driver in turn, each line a little different from the last of its kind.
 */
export function chatPlan({ now, count = CHAT_MESSAGES }) {
  const start = now - (count + 1) * MESSAGE_SPACING_MS;
  const messages = [];
  for (let n = 0; n < count; n++) {
    const at = start + n * MESSAGE_SPACING_MS;
    if (n === 0) {
      messages.push({ writer: 'driver', event: 'greeting', at, msg: DRIVER_LINES[1] });
      continue;
    }
    const rider = n % 2 === 1;
    const lines = rider ? RIDER_LINES : DRIVER_LINES;
    const turn = Math.floor((n - 1) / 2);
    messages.push({
      writer: rider ? 'rider' : 'driver',
      at,
      msg: `${lines[turn % lines.length]} (${turn + 1})`,
    });
  }
  return { requestedAt: start - 2 * MINUTE_MS, messages };
}
