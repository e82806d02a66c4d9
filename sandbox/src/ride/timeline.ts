import {
  ACTIVE_STATUSES,
  isActiveStatus,
  type ActiveStatus,
  type BookingStatus,
} from '../store/booking-status.js';

/**
 * The driver's side of a ride, as a pure function of time: a booking is anchored at a status and
 * an instant (its creation, or the last forced change), and walks on from there by itself.
 */
export interface TimelineAnchor {
  status: BookingStatus;
  at: number;
}

export interface Phase {
  status: BookingStatus;
  start: number;
  /** Infinity for the last phase. */
  end: number;
}

export interface TimelineState {
  status: BookingStatus;
  /** When the current status began: the booking's last change. */
  since: number;
  /** How far the current phase has run, from 0 to 1; 1 for a final status. */
  progress: number;
}

const SECONDS_AT_PACE_1: Record<Exclude<ActiveStatus, 'on_road'>, number> = {
  pending: 8,
  asigned: 30,
  arrived_origin: 15,
  pending_payment: 20,
};

/** Trips that could not be measured ride for the middle of the on-road range. */
const UNMEASURED_ON_ROAD_SECONDS = 40;

/** The real travel time, compressed 30 to 1 and kept between 20 s and 60 s. */
export function onRoadSeconds(travelTime: number | null): number {
  if (travelTime === null) return UNMEASURED_ON_ROAD_SECONDS;
  return Math.min(60, Math.max(20, travelTime / 30));
}

export function phaseDurations(
  travelTime: number | null,
  pace: number,
): Record<ActiveStatus, number> {
  const ms = (seconds: number): number => (seconds * 1000) / pace;
  return {
    pending: ms(SECONDS_AT_PACE_1.pending),
    asigned: ms(SECONDS_AT_PACE_1.asigned),
    arrived_origin: ms(SECONDS_AT_PACE_1.arrived_origin),
    on_road: ms(onRoadSeconds(travelTime)),
    pending_payment: ms(SECONDS_AT_PACE_1.pending_payment),
  };
}

export function buildTimeline(
  anchor: TimelineAnchor,
  durations: Record<ActiveStatus, number>,
): Phase[] {
  if (!isActiveStatus(anchor.status)) {
    return [{ status: anchor.status, start: anchor.at, end: Infinity }];
  }
  const phases: Phase[] = [];
  let start = anchor.at;
  for (const status of ACTIVE_STATUSES.slice(ACTIVE_STATUSES.indexOf(anchor.status))) {
    phases.push({ status, start, end: start + durations[status] });
    start += durations[status];
  }
  phases.push({ status: 'completed', start, end: Infinity });
  return phases;
}

/** A moment before the anchor (a clock set back) reads as the anchor's own status. */
export function stateAt(phases: Phase[], now: number): TimelineState {
  const phase = phases.find((candidate) => now < candidate.end) ?? phases[phases.length - 1];
  const length = phase.end - phase.start;
  const progress = Number.isFinite(length)
    ? Math.min(1, Math.max(0, (now - phase.start) / length))
    : 1;
  return { status: phase.status, since: phase.start, progress };
}

export function phaseOf(phases: Phase[], status: BookingStatus): Phase | undefined {
  return phases.find((phase) => phase.status === status);
}
