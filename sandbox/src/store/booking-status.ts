/** Every status a booking can be in; its rows store them, so they live with the store. */
export const BOOKING_STATUSES = [
  'pending',
  'asigned',
  'arrived_origin',
  'on_road',
  'pending_payment',
  'completed',
  'canceled',
  'rejected',
] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** The statuses of a ride under way, in the order the driver's side walks through them. */
export const ACTIVE_STATUSES = [
  'pending',
  'asigned',
  'arrived_origin',
  'on_road',
  'pending_payment',
] as const satisfies readonly BookingStatus[];

export type ActiveStatus = (typeof ACTIVE_STATUSES)[number];

/** Statuses in which a driver is on the ride and can be seen and talked to. */
export const DRIVER_PRESENT_STATUSES: readonly BookingStatus[] = [
  'asigned',
  'arrived_origin',
  'on_road',
  'pending_payment',
];

export function isActiveStatus(status: BookingStatus): status is ActiveStatus {
  return (ACTIVE_STATUSES as readonly BookingStatus[]).includes(status);
}
