import { DRIVER_PRESENT_STATUSES, type BookingStatus } from '../store/booking-status.js';
import { phaseOf, stateAt, type Phase } from './timeline.js';

export interface DriverIntro {
  name: string;
  vehicle: { brand_name: string; color: string; domain: string } | null;
}

export interface PassengerMessage {
  id: number;
  at: number;
}

/** A message the driver's side writes; `event` names it so that it is stored only once. */
export interface DriverMessage {
  event: string;
  at: number;
  msg: string;
}

/** The driver answers this long after the passenger writes, at pace 1. */
export const REPLY_SECONDS = 4;

const REPLIES: Partial<Record<BookingStatus, string>> = {
  asigned: '¡Recibido! Ya voy en camino, llego en unos minutos.',
  arrived_origin: 'Ya estoy en el punto de encuentro, te espero.',
  on_road: 'Perfecto, seguimos viaje. Cualquier cosa avisame.',
  pending_payment: '¡Gracias por viajar conmigo! Que tengas un buen día.',
};

/** The app shows a message as markup, so what the driver's records say is written as text. */
const asText = (value: string): string => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function greeting(intro: DriverIntro): string {
  const vehicle = intro.vehicle;
  const car = vehicle
    ? ` Voy en un ${asText(vehicle.brand_name)} ${asText(vehicle.color.toLowerCase())}, patente ${asText(vehicle.domain)}.`
    : '';
  return `¡Hola! Soy ${asText(intro.name)}, tu chófer de Quendra. Ya voy en camino a buscarte.${car}`;
}

/** The driver greets on being assigned, or at once when the ride was forced past that point. */
function greetingTime(phases: Phase[]): number | null {
  const assigned = phaseOf(phases, 'asigned');
  if (assigned) return assigned.start;
  const first = phases[0];
  return DRIVER_PRESENT_STATUSES.includes(first.status) ? first.start : null;
}

export interface DueMessages {
  messages: DriverMessage[];
  /** The last passenger message now dealt with, answered or not; later ones wait their turn. */
  handledThrough: number | null;
}

/**
 * What the driver has written by `now` in answer to `unhandled`, the passenger messages not yet
 * dealt with, oldest first: the greeting, and one answer per message given while the driver is
 * still on the ride. Answers fall due in the order of their messages, so the first one not yet
 * due ends the work.
 */
export function driverMessagesDue(
  phases: Phase[],
  intro: DriverIntro,
  unhandled: PassengerMessage[],
  now: number,
  pace: number,
): DueMessages {
  const greetedAt = greetingTime(phases);
  if (greetedAt === null || greetedAt > now) return { messages: [], handledThrough: null };
  const messages: DriverMessage[] = [{ event: 'greeting', at: greetedAt, msg: greeting(intro) }];
  const delay = (REPLY_SECONDS * 1000) / pace;
  let handledThrough: number | null = null;
  for (const message of unhandled) {
    const at = Math.max(message.at, greetedAt) + delay;
    if (at > now) break;
    const reply = REPLIES[stateAt(phases, at).status];
    if (reply !== undefined) messages.push({ event: `reply:${message.id}`, at, msg: reply });
    handledThrough = message.id;
  }
  return { messages, handledThrough };
}
