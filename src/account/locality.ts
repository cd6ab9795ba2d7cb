import { translate, type Translator } from '@/shell/base';

// Distances for the marketplace and the communities: store cities, PIN-code regions, delivery terms, labels.

/** Degrees, north and east positive. */
export interface Point {
  lat: number;
  lon: number;
}

/** The store fields these rules read. */
export interface StoreLocality {
  city?: string;
  /** Home-visit radius, km; 40 when absent. */
  radiusKm?: number;
  /** PIN-code beginnings the seller delivers to; absent or empty: everywhere. */
  shipsTo?: readonly string[];
}

export interface DeliveryQuote {
  ok: boolean;
  /** Earliest and latest day of arrival counted from today; both 0 when not delivering. */
  days: readonly [number, number];
  free: boolean;
  /** Whole rupees; 0 when free or not delivering. */
  fee: number;
  cod: boolean;
  note?: string;
}

export const NOT_DELIVERING = 'This seller does not deliver to this pincode yet.';
export const IN_YOUR_CITY = 'In your city';
export const KM_AWAY = '{km} km away';

const DEFAULT_RADIUS_KM = 40;
const FREE_FROM_RUPEES = 499;
const FEE_RUPEES = 49;
/** Earth's diameter, km. */
const EARTH_DIAMETER_KM = 12742;

const p = (lat: number, lon: number): Point => Object.freeze({ lat, lon });

export const CITIES: Readonly<Record<string, Point>> = Object.freeze({
  Varanasi: p(25.32, 83.01),
  Pune: p(18.52, 73.86),
  Rishikesh: p(30.09, 78.27),
  Chennai: p(13.08, 80.27),
  Ujjain: p(23.18, 75.78),
  Hyderabad: p(17.39, 78.49),
  Shillong: p(25.58, 91.89),
  Ajmer: p(26.45, 74.64),
  Kochi: p(9.93, 76.27),
  Lucknow: p(26.85, 80.95),
  Kottayam: p(9.59, 76.52),
  Delhi: p(28.61, 77.21),
  Bengaluru: p(12.97, 77.59),
  Mumbai: p(19.08, 72.88),
  Goa: p(15.5, 73.83),
  'Old Goa': p(15.5, 73.91),
  Mangaluru: p(12.91, 74.86),
  Tirupati: p(13.63, 79.42),
  Kozhikode: p(11.26, 75.78),
  Vijayawada: p(16.51, 80.65),
  Kolkata: p(22.57, 88.36),
  Ahmedabad: p(23.02, 72.57),
  Jaipur: p(26.91, 75.79),
  Visakhapatnam: p(17.69, 83.22),
  Secunderabad: p(17.44, 78.5),
  Warangal: p(17.97, 79.59),
  Mysuru: p(12.3, 76.64),
  Thiruvananthapuram: p(8.52, 76.94),
  Madurai: p(9.93, 78.12),
  Nagpur: p(21.15, 79.09),
});

const city = (name: string): Point => CITIES[name] as Point;

/** The first two digits of a PIN code to a point of its postal region. */
export const PIN_PREFIXES: Readonly<Record<string, Point>> = Object.freeze({
  '11': city('Delhi'),
  '12': p(28.9, 76.6),
  '13': p(29.7, 76.9),
  '14': p(30.9, 75.85),
  '15': p(31.3, 75.6),
  '16': p(30.73, 76.78),
  '17': p(31.1, 77.17),
  '18': p(32.73, 74.86),
  '19': p(34.08, 74.8),
  '20': p(27.18, 78),
  '21': p(25.44, 81.85),
  '22': city('Lucknow'),
  '23': p(25.45, 78.57),
  '24': p(29.95, 78.16),
  '25': p(28.98, 77.7),
  '26': p(30.32, 78.03),
  '27': p(26.76, 83.37),
  '28': p(26.45, 80.33),
  '30': city('Jaipur'),
  '31': p(26.45, 74.64),
  '32': p(24.58, 73.71),
  '33': p(28.02, 73.31),
  '34': p(26.24, 73.02),
  '36': p(22.3, 70.8),
  '37': p(23.25, 69.67),
  '38': city('Ahmedabad'),
  '39': p(21.17, 72.83),
  '40': city('Mumbai'),
  '41': city('Pune'),
  '42': p(20, 73.79),
  '43': p(19.88, 75.34),
  '44': city('Nagpur'),
  '45': p(22.72, 75.86),
  '46': p(23.26, 77.41),
  '47': p(26.22, 78.18),
  '48': p(23.18, 79.99),
  '49': p(21.25, 81.63),
  '50': city('Hyderabad'),
  '51': p(14.68, 77.6),
  '52': city('Vijayawada'),
  '53': city('Visakhapatnam'),
  '56': city('Bengaluru'),
  '57': city('Mysuru'),
  '58': p(15.36, 75.12),
  '59': p(15.85, 74.5),
  '60': city('Chennai'),
  '61': p(11.94, 79.81),
  '62': city('Madurai'),
  '63': p(11.66, 78.15),
  '64': p(11.02, 76.96),
  '67': city('Kozhikode'),
  '68': city('Kochi'),
  '69': city('Thiruvananthapuram'),
  '70': city('Kolkata'),
  '71': p(22.59, 88.26),
  '72': p(22.42, 87.32),
  '73': p(26.71, 88.43),
  '74': p(23.24, 87.86),
  '75': p(20.3, 85.82),
  '76': p(19.31, 84.79),
  '77': p(21.47, 83.97),
  '78': p(26.14, 91.74),
  '79': city('Shillong'),
  '80': p(25.59, 85.14),
  '81': p(24.8, 85),
  '82': p(23.8, 86.43),
  '83': p(23.34, 85.31),
  '84': p(26.12, 85.39),
  '85': p(25.25, 86.98),
});

const own = (table: Readonly<Record<string, Point>>, key: string | undefined): Point | null =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as Point) : null;

/** Six digits, the first not 0, after trimming. */
export function validPin(pin: string): boolean {
  return /^[1-9][0-9]{5}$/.test(pin.trim());
}

export function pinPlace(pin: string): Point | null {
  return validPin(pin) ? own(PIN_PREFIXES, pin.trim().slice(0, 2)) : null;
}

export function cityOf(store: StoreLocality): Point | null {
  return own(CITIES, store.city);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km. */
export function km(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Km from the store's city to the point; null when the city is not a store city. */
export function distanceTo(store: StoreLocality, point: Point): number | null {
  const from = cityOf(store);
  return from ? km(from, point) : null;
}

const english: Translator = (text, values) => translate('en', text, values);

/** "In your city" under 25 km, else the distance to the nearest 10 km; empty for an unknown distance. */
export function awayLabel(distanceKm: number | null, t: Translator = english): string {
  if (distanceKm === null) return '';
  if (distanceKm < 25) return t(IN_YOUR_CITY);
  return t(KM_AWAY, { km: Math.round(distanceKm / 10) * 10 });
}

/** Whether the store's home visits reach the point. */
export function comesHome(store: StoreLocality, point: Point): boolean {
  const d = distanceTo(store, point);
  return d !== null && d <= (store.radiusKm ?? DEFAULT_RADIUS_KM);
}

/** The date that many days after `now` (device zone), as "Mon 12 May". */
export function arrives(days: number, now: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return d.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' }).replace(',', '');
}

/** The delivery terms of a store for a PIN code and a subtotal in rupees; null when either place is unknown. */
export function delivery(store: StoreLocality, pin: string, subtotal: number): DeliveryQuote | null {
  const code = pin.trim();
  const to = pinPlace(code);
  const from = cityOf(store);
  if (!to || !from) return null;
  const ships = store.shipsTo ?? [];
  if (ships.length > 0 && !ships.some((start) => code.startsWith(start))) {
    return { ok: false, days: [0, 0], free: false, fee: 0, cod: false, note: NOT_DELIVERING };
  }
  const d = km(from, to);
  const days: [number, number] = d < 50 ? [1, 1] : d < 400 ? [2, 3] : d < 1200 ? [3, 5] : [5, 7];
  const free = subtotal >= FREE_FROM_RUPEES;
  return { ok: true, days, free, fee: free ? 0 : FEE_RUPEES, cod: d < 1200 };
}
