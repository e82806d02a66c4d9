/*
 * Holds the fixed content of the demo business as plain constants, with no logic of its own. The
 * seeding code turns them into rows: the business, its rider, the drivers with their vehicles, and
 * the past trips. Trips point to drivers by key and take their end points from one table of
 * places, so a key must be changed in both lists together. Times are relative to the moment of
 * seeding.
 */
import type { TripPoint } from '../ride/geo.js';

/** The demo business, its passenger and its drivers; documented in the README as demo data. */
export const DEMO_BUSINESS_ID = 34;
export const DEMO_BUSINESS_NAME = 'Quendra';
export const DEMO_RIDER_EMAIL = 'rider@quendra.test';
/**
 * Also decides who gets a password: seeding stores the driver hash for the entry of DEMO_DRIVERS
 * with this email and null for the others.
 */
export const DEMO_DRIVER_EMAIL = 'driver@quendra.test';

/**
 * Text, unlike the numeric coordinates in PLACES, though it marks the same spot as the obelisco
 * entry.
 */
export const DEMO_BASE = { lat: '-34.6037', lng: '-58.3816' };

/**
 * Copied into the business config when it is first inserted; later starts keep the stored
 * addresses, so an edit here reaches new stores only.
 */
export const DEMO_STORE_ADDRESSES = {
  url_play_store: 'https://play.google.com/store/apps/details?id=ar.quendra.rider',
  url_ios_store: 'https://apps.apple.com/ar/app/quendra/id6740000034',
};

export const DEMO_RIDER = {
  name: 'Sofía',
  lastname: 'Martínez',
  cell_phone: '11 4567-8910',
  country: { name: 'Argentina', dial_code: '+54', code: 'AR' },
};

export interface DemoDriver {
  /**
   * Must be unique, since seeding maps it to the driver's ids, and fit for a file name: "martin"
   * gives driver-martin.svg.
   */
  key: string;
  name: string;
  lastname: string;
  email: string;
  cell_phone: string;
  /** Hue of the generated portrait; null for a driver without picture. */
  hue: number | null;
  onDuty: boolean;
  vehicle: { brand_name: string; year: number; color: string; domain: string };
}

/**
 * Covers both shapes of driver: five are on duty with a portrait, while horacio is off duty and
 * has none, yet still appears in a past trip.
 */
export const DEMO_DRIVERS: DemoDriver[] = [
  {
    key: 'martin',
    name: 'Martín',
    lastname: 'Gómez',
    email: DEMO_DRIVER_EMAIL,
    cell_phone: '11 5834-2190',
    hue: 210,
    onDuty: true,
    vehicle: { brand_name: 'Toyota Etios', year: 2019, color: 'Blanco', domain: 'AC482KD' },
  },
  {
    key: 'lucia',
    name: 'Lucía',
    lastname: 'Fernández',
    email: 'lucia.fernandez@drivers.quendra.test',
    cell_phone: '11 6241-7735',
    hue: 330,
    onDuty: true,
    vehicle: { brand_name: 'Chevrolet Onix', year: 2021, color: 'Gris', domain: 'AE195TR' },
  },
  {
    key: 'diego',
    name: 'Diego',
    lastname: 'Romero',
    email: 'diego.romero@drivers.quendra.test',
    cell_phone: '11 4972-0318',
    hue: 25,
    onDuty: true,
    vehicle: { brand_name: 'Fiat Cronos', year: 2020, color: 'Rojo', domain: 'AD730LM' },
  },
  {
    key: 'valeria',
    name: 'Valeria',
    lastname: 'Sosa',
    email: 'valeria.sosa@drivers.quendra.test',
    cell_phone: '11 3385-6604',
    hue: 140,
    onDuty: true,
    vehicle: { brand_name: 'Volkswagen Gol Trend', year: 2016, color: 'Azul', domain: 'PLK318' },
  },
  {
    key: 'julian',
    name: 'Julián',
    lastname: 'Acosta',
    email: 'julian.acosta@drivers.quendra.test',
    cell_phone: '11 5127-4481',
    hue: 270,
    onDuty: true,
    vehicle: { brand_name: 'Renault Logan', year: 2018, color: 'Negro', domain: 'OZN604' },
  },
  {
    key: 'horacio',
    name: 'Horacio',
    lastname: 'Benítez',
    email: 'horacio.benitez@drivers.quendra.test',
    cell_phone: '11 4410-2957',
    hue: null,
    onDuty: false,
    vehicle: { brand_name: 'Peugeot 208', year: 2017, color: 'Plateado', domain: 'AA927BX' },
  },
];

/**
 * Using satisfies checks each entry as a TripPoint but keeps the exact keys, so a misspelt place
 * in DEMO_TRIPS does not compile.
 */
const PLACES = {
  obelisco: {
    text: 'Obelisco, Av. 9 de Julio s/n, C1043 CABA, Argentina',
    lat: -34.6037,
    lng: -58.3816,
  },
  aeroparque: {
    text: 'Aeroparque Jorge Newbery, Av. Costanera Rafael Obligado s/n, C1425 CABA, Argentina',
    lat: -34.5592,
    lng: -58.4156,
  },
  plazaSerrano: {
    text: 'Plaza Serrano, Honduras 4900, C1414 CABA, Argentina',
    lat: -34.5885,
    lng: -58.4305,
  },
  caminito: {
    text: 'Caminito, Del Valle Iberlucea 1940, C1160 CABA, Argentina',
    lat: -34.6393,
    lng: -58.3628,
  },
  puertoMadero: {
    text: 'Puerto Madero, Av. Alicia Moreau de Justo 1300, C1107 CABA, Argentina',
    lat: -34.6118,
    lng: -58.3636,
  },
  monumental: {
    text: 'Estadio Monumental, Av. Figueroa Alcorta 7597, C1428 CABA, Argentina',
    lat: -34.5453,
    lng: -58.4498,
  },
} satisfies Record<string, TripPoint>;

export interface DemoTrip {
  /**
   * Whole 24-hour days before seeding. Keep it below 60, the age in days given to the rider's
   * account, or the trip would predate its passenger.
   */
  daysAgo: number;
  from: TripPoint;
  to: TripPoint;
  driverKey: string;
  /**
   * When false the booking is stored with a null vehicle, although the driver has one.
   */
  withVehicle: boolean;
  /** How the final price relates to the estimate: recorded as 0, equal, or with a surcharge. */
  price: 'zero' | 'estimate' | { surcharge: number };
}

/** Three finished trips of different shapes, as a passenger's history has them. */
export const DEMO_TRIPS: DemoTrip[] = [
  {
    daysAgo: 2,
    from: PLACES.obelisco,
    to: PLACES.aeroparque,
    driverKey: 'martin',
    withVehicle: true,
    price: 'zero',
  },
  {
    daysAgo: 9,
    from: PLACES.plazaSerrano,
    to: PLACES.caminito,
    driverKey: 'horacio',
    withVehicle: true,
    price: { surcharge: 350 },
  },
  {
    daysAgo: 23,
    from: PLACES.puertoMadero,
    to: PLACES.monumental,
    driverKey: 'lucia',
    withVehicle: false,
    price: 'estimate',
  },
];

/** A finished trip took this long from the request to the end. */
export const DEMO_TRIP_MINUTES = 34;
