import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';

/** A field as text worth showing: absent, null and blank fields are left out. */
function present(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const text = String(value).trim().replace(/\s+/g, ' ');
  return text === '' ? undefined : text;
}

function sentence(label: string, value: string | undefined): string | undefined {
  return value === undefined ? undefined : `${label}: ${value}.`;
}

function joined(parts: (string | undefined)[], separator: string): string | undefined {
  const kept = parts.filter((part): part is string => part !== undefined);
  return kept.length === 0 ? undefined : kept.join(separator);
}

/** What the passenger sends to someone who should know where they are: who drives, what car, where. */
export function tripShareText(booking: BookingRecord): string {
  const { driver, vehicle, quotation } = booking;
  const driverName = joined([present(driver?.name), present(driver?.lastname)], ' ');
  const model = joined(
    [present(vehicle?.brand_name)?.toUpperCase(), present(vehicle?.color)?.toUpperCase()],
    ' ',
  );
  const domain = present(vehicle?.domain)?.toUpperCase();
  const plate = domain === undefined ? undefined : `${FIXED_TEXTS.shareTripPlate} ${domain}`;
  return [
    FIXED_TEXTS.shareTripIntro,
    sentence(FIXED_TEXTS.shareTripDriver, driverName),
    sentence(FIXED_TEXTS.shareTripVehicle, joined([model, plate], ', ')),
    sentence(FIXED_TEXTS.shareTripFrom, present(quotation?.from?.text)),
    sentence(FIXED_TEXTS.shareTripTo, present(quotation?.to?.text)),
  ]
    .filter((part) => part !== undefined)
    .join(' ');
}
