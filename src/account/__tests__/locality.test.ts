/*
 * Checks the place tables and the functions built on them: PIN codes become points, points become
 * distances, and distances decide labels, home visits and delivery quotes. The expected values
 * come from outside the code where possible, from a second distance formula or from arithmetic
 * done by hand. The table rows sit on both sides of each limit, so moving a limit by a little
 * makes a row fail. Nothing is shared between tests except the constant tables.
 */
import { translate, type Translator } from '@/shell/base/i18n';
import {
  arrives,
  awayLabel,
  CITIES,
  cityOf,
  comesHome,
  delivery,
  distanceTo,
  km,
  PIN_PREFIXES,
  pinPlace,
  validPin,
  type Point,
} from '../locality';

// An independent model: the spherical law of cosines on the mean radius, good to well under a kilometre here.
function cosineKm(a: Point, b: Point): number {
  const r = (d: number) => (d * Math.PI) / 180;
  // This is the cosine of the angle between the two points. Rounding can push it just above 1 for
  // points that lie close together, and acos would then give NaN, hence the cap in the next line.
  const c = Math.sin(r(a.lat)) * Math.sin(r(b.lat)) + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.cos(r(b.lon - a.lon));
  return 6371 * Math.acos(Math.min(1, c));
}

describe('the tables', () => {
  test('30 store cities and 69 PIN regions: 11 to 85 without 29, 35, 54, 55, 65 and 66', () => {
    expect(Object.keys(CITIES)).toHaveLength(30);
    // 75 numbers from 11 to 85, less the six named, leave 69. With two digits each, sorting as
    // text is also sorting by number.
    const expected = Array.from({ length: 75 }, (_, i) => String(11 + i)).filter((p) => !['29', '35', '54', '55', '65', '66'].includes(p));
    expect(Object.keys(PIN_PREFIXES).sort()).toEqual(expected);
  });

  test('19 regions reuse the point of a store city', () => {
    // A Set compares objects by identity, so this counts regions that hold the very same Point
    // object as a city. A copy with equal coordinates would not count.
    const cityPoints = new Set(Object.values(CITIES));
    expect(Object.values(PIN_PREFIXES).filter((p) => cityPoints.has(p))).toHaveLength(19);
  });
});

describe('PIN codes', () => {
  // Spaces around the code are allowed, but a leading zero, a wrong length or a letter is not. The
  // full-width digits look like a code yet must fail, as only ASCII digits count.
  test.each([
    ['500001', true],
    [' 500001 ', true],
    ['050001', false],
    ['50001', false],
    ['5000011', false],
    ['50000a', false],
    ['５００００１', false],
    ['', false],
  ])('%p is valid: %p', (pin, valid) => {
    expect(validPin(pin)).toBe(valid);
  });

  // 290001 and 900001 are well formed but their prefixes have no region, while 050001 already
  // fails as a code. All three end in null, so a caller cannot tell the cases apart here.
  test.each<[string, Point | null]>([
    ['500001', CITIES.Hyderabad as Point],
    [' 110001', CITIES.Delhi as Point],
    ['290001', null],
    ['900001', null],
    ['050001', null],
  ])('%p places at %p', (pin, point) => {
    expect(pinPlace(pin)).toEqual(point);
  });
});

describe('distances', () => {
  test.each([
    ['Chennai', 'Delhi'],
    ['Hyderabad', 'Secunderabad'],
    ['Kochi', 'Shillong'],
    ['Goa', 'Old Goa'],
  ])('%s to %s agrees with a second model', (a, b) => {
    const pa = CITIES[a] as Point;
    const pb = CITIES[b] as Point;
    // Zero decimals means the two models may differ by less than half a kilometre. The swapped
    // pair in the next line must agree to nine decimals, as direction plays no part.
    expect(km(pa, pb)).toBeCloseTo(cosineKm(pa, pb), 0);
    expect(km(pa, pb)).toBeCloseTo(km(pb, pa), 9);
  });

  test('a place to itself is 0 km, and antipodes are half the circumference', () => {
    expect(km({ lat: 17.39, lon: 78.49 }, { lat: 17.39, lon: 78.49 })).toBe(0);
    // 12742 is twice the radius of 6371 km, so half the circumference is 12742 × π / 2, about
    // 20015 km.
    expect(km({ lat: 0, lon: 0 }, { lat: 0, lon: 180 })).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });

  test('a Hyderabad store seen from Secunderabad is about 5.7 km away; it comes home within 40 km but not 5', () => {
    const from = CITIES.Secunderabad as Point;
    expect(distanceTo({ city: 'Hyderabad' }, from)).toBeCloseTo(5.7, 1);
    // No radius is given here, so the default applies. With radiusKm 5 the same 5.7 km is too far.
    expect(comesHome({ city: 'Hyderabad' }, from)).toBe(true);
    expect(comesHome({ city: 'Hyderabad', radiusKm: 5 }, from)).toBe(false);
  });

  // toString and __proto__ can be read from any ordinary object through its prototype, so a bare
  // table lookup would find something for them. They have to count as unknown cities, like
  // Atlantis.
  test.each([[{ city: 'Atlantis' }], [{}], [{ city: 'toString' }], [{ city: '__proto__' }]])('a store in %p has no distance', (store) => {
    expect(cityOf(store)).toBeNull();
    expect(distanceTo(store, CITIES.Pune as Point)).toBeNull();
    expect(comesHome(store, CITIES.Pune as Point)).toBe(false);
  });

  // Below 25 km the label names no figure. From there the distance is rounded to the nearest ten:
  // 34.9 gives 30, 35 gives 40, and 1756.3 gives 1760.
  test.each<[number | null, string]>([
    [null, ''],
    [0, 'In your city'],
    [24.9, 'In your city'],
    [25, '30 km away'],
    [34.9, '30 km away'],
    [35, '40 km away'],
    [1756.3, '1760 km away'],
  ])('awayLabel(%p) is %p', (d, label) => {
    expect(awayLabel(d)).toBe(label);
  });

  test('awayLabel speaks the language of the translator it is given', () => {
    const hi: Translator = (text, values) => translate('hi', text, values);
    expect(awayLabel(10, hi)).toBe(translate('hi', 'In your city'));
    expect(awayLabel(88, hi)).toBe(translate('hi', '{km} km away', { km: 90 }));
    // Guards the two checks above: if Hindi lacked this phrase and fell back to English, they
    // could still pass.
    expect(awayLabel(88, hi)).not.toBe('90 km away');
  });
});

describe('delivery quotes', () => {
  const chennai = { city: 'Chennai' };
  // Rows list only the fields they are about, as the match is partial. Days grow with distance,
  // from 1 at 0 km to 5–7 at about 1756 km, where cash on delivery also ends. Delivery is free
  // from a subtotal of 499. An entry of shipsTo is compared with the start of the code, so 5000
  // covers 500001.
  test.each([
    ['prefix 60 from Chennai (0 km)', chennai, '600001', 600, { ok: true, days: [1, 1], free: true, fee: 0, cod: true }],
    ['prefix 11 from Chennai (about 1756 km)', chennai, '110001', 600, { ok: true, days: [5, 7], free: true, fee: 0, cod: false }],
    ['prefix 56 from Chennai (about 290 km)', chennai, '560001', 600, { ok: true, days: [2, 3], cod: true }],
    ['prefix 50 from Chennai (about 520 km)', chennai, '500001', 600, { ok: true, days: [3, 5], cod: true }],
    ['a subtotal of 499 delivers free', chennai, '600001', 499, { free: true, fee: 0 }],
    ['a subtotal of 498 costs 49', chennai, '600001', 498, { free: false, fee: 49 }],
    ['a code with spaces around it', chennai, ' 600001 ', 100, { ok: true, fee: 49 }],
    ['a seller shipping to 40 and 41 only, for prefix 50, even in its own city', { city: 'Hyderabad', shipsTo: ['40', '41'] }, '500001', 600,
      { ok: false, days: [0, 0], free: false, fee: 0, cod: false, note: 'This seller does not deliver to this pincode yet.' }],
    ['a seller shipping to 5000, for 500001', { city: 'Hyderabad', shipsTo: ['5000'] }, '500001', 600, { ok: true }],
    ['an empty shipping list means everywhere', { city: 'Hyderabad', shipsTo: [] }, '110001', 600, { ok: true }],
  ])('%s', (_name, store, pin, subtotal, quote) => {
    expect(delivery(store, pin, subtotal)).toMatchObject(quote);
  });

  // Null means that no distance could be worked out. It differs from a seller who does not ship
  // there, who gets a quote with ok false and a note.
  test.each([
    ['a code of prefix 29', { city: 'Chennai' }, '290001'],
    ['a code of prefix 90', { city: 'Chennai' }, '900001'],
    ['a code that is not valid', { city: 'Chennai' }, '60001'],
    ['a store outside the city table', { city: 'Atlantis' }, '600001'],
  ])('%s gives no quote', (_name, store, pin) => {
    expect(delivery(store, pin, 600)).toBeNull();
  });

  test('a delivering quote has no note', () => {
    expect(delivery(chennai, '600001', 1)).not.toHaveProperty('note');
  });
});

// Months count from 0, so 4 is May. The dates are built in local time, which keeps the weekday the
// same on any machine. 28 December plus 7 days crosses into the next year, and 27 February 2026
// plus 3 gives 2 March, as that year has no 29th.
describe('arrives', () => {
  test.each([
    [0, new Date(2026, 4, 10, 9).getTime(), 'Sun 10 May'],
    [1, new Date(2026, 4, 10, 23, 59).getTime(), 'Mon 11 May'],
    [7, new Date(2026, 11, 28, 12).getTime(), 'Mon 4 Jan'],
    [3, new Date(2026, 1, 27, 8).getTime(), 'Mon 2 Mar'],
  ])('%i days after %p is %s', (days, now, text) => {
    expect(arrives(days, now)).toBe(text);
  });
});
