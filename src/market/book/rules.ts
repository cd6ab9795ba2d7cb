import { comesHome } from '@/account';
import type { BookingForm, Product, SellerStore, ServiceMode } from '@/data';
import { clock12 } from '@/ui';

import { isoDate, MONTHS, short, WEEKDAYS } from '../dates';
import { modesOf } from '../modes';

// What the booking form offers and when its request may be sent. Pure: the caller passes the time and place.

export const TIME_SLOTS = ['06:00', '07:30', '09:00', '11:00', '16:00', '18:00'] as const;
export const DAY_COUNT = 21;
/** A package departs in the morning; it has no time to choose. */
export const PACKAGE_TIME = '06:00';
export const DEFAULT_TIME = '09:00';

export interface DayChoice {
  /** "yyyy-mm-dd", the local calendar day. */
  date: string;
  weekday: string;
  day: number;
  month: string;
}

/** The 21 local days from tomorrow, as the phone's calendar counts them at `now` (ms). */
export function bookingDays(now: number): DayChoice[] {
  const today = new Date(now);
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    // Built from the calendar fields, so a day with a clock change still counts once.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + i, 12);
    return { date: isoDate(d), weekday: short(WEEKDAYS[d.getDay()]!), day: d.getDate(), month: short(MONTHS[d.getMonth()]!) };
  });
}

/** "06:00" as "6:00 AM". */
export function slotLabel(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return clock12((h ?? 0) * 60 + (m ?? 0));
}

/** At least ten digits, the last ten beginning with 6, 7, 8 or 9 (an Indian mobile number). */
export function validPhone(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 && /^[6-9]/.test(digits.slice(-10));
}

export interface FormValues {
  mode: ServiceMode | null;
  date: string;
  time: string;
  address: string;
  forName: string;
  gotra: string;
  phone: string;
  notes: string;
}

/** Whether the request may be sent; no rule says why it may not. */
export function formReady(v: FormValues, open: readonly ServiceMode[]): boolean {
  if (v.mode === null || !open.includes(v.mode)) return false;
  if (v.forName.trim() === '' || !validPhone(v.phone)) return false;
  return v.mode !== 'home' || v.address.trim().length > 8;
}

/** The offer's modes this buyer can have: a home visit only where the store comes to them. */
export function openModes(offer: Pick<Product, 'kind' | 'modes'>, store: SellerStore | null, at: { lat: number; lon: number }): ServiceMode[] {
  const reaches = store !== null && comesHome(store, at);
  return modesOf(offer).filter((m) => m !== 'home' || reaches);
}

/** The default address: the buyer's area, place and pincode, those known. */
export function startAddress(area?: string | null, place?: string | null, pincode?: string | null): string {
  return [area, place, pincode].map((x) => x?.trim() ?? '').filter((x) => x).join(', ');
}

/** What the request hands over: trimmed, and the optional fields only when they hold something. */
export function bookingForm(offer: Pick<Product, 'id' | 'storeId' | 'price'>, v: FormValues & { mode: ServiceMode }): BookingForm {
  const gotra = v.gotra.trim();
  const notes = v.notes.trim();
  return {
    productId: offer.id,
    storeId: offer.storeId,
    date: v.date,
    time: v.time,
    mode: v.mode,
    price: offer.price,
    ...(v.mode === 'home' ? { address: v.address.trim() } : {}),
    forName: v.forName.trim(),
    ...(gotra ? { gotra } : {}),
    phone: v.phone.trim(),
    ...(notes ? { notes } : {}),
  };
}
