/*
 * Checks the service offers made by combining providers with templates, along with the store
 * details and the cross-listed items. A provider names template keys and a price factor; each key
 * yields one service that takes its texts from the template and its price from template price and
 * factor. The ids tie the tables together, so the tests rebuild them from store id and key.
 */
import { PORTRAIT_ART, REMOTE_ART } from '@/shell/base/media';

import { CROSS_ITEMS } from '../crossItems';
import { MORE_SERVICES, SERVICE_ART, SERVICE_PROVIDERS, SERVICE_TEMPLATES } from '../services';
import { MORE_STORES, STORE_DETAILS } from '../moreStores';

const byId = new Map(MORE_SERVICES.map((p) => [p.id, p]));
const template = (key: string) => SERVICE_TEMPLATES.find((t) => t.key === key);

describe('generated services', () => {
  // The scaled price is rounded to a step: 8250 ends at 8300 in hundreds, while 990, being below
  // 1000, goes to 1000 in fifties. A product a hair under 24150 goes down to 24100 because
  // floating point leaves it below the half. A free service stays at 0.
  test.each([
    // 8250 goes up to 8300
    ['sv-pandit-2-ganapati', 8300],
    // 990 is below 1000, so it goes to the nearest 50
    ['sv-pandit-5-sankalp', 1000],
    ['sv-pandit-8-sudarshana', 10000],
    ['sv-scholar-2-fateha', 1700],
    // the double product lies just below 24150
    ['sv-pandit-6-shashtipoorthi', 24100],
    ['sv-pandit-5-satyanarayan', 2800],
    ['sv-scholar-3-tajweed', 2200],
    ['sv-pandit-8-annaprasana', 2200],
    ['sv-clergy-1-sick', 0],
    ['sv-clergy-2-sick', 0],
    ['sv-pandit-1-vahan', 1100],
  ])('%s costs %i', (id, price) => {
    expect(byId.get(id)?.price).toBe(price);
  });

  test('a provider with factor 1 keeps every template price', () => {
    for (const p of SERVICE_PROVIDERS.filter((x) => x.factor === 1)) {
      for (const key of p.keys) {
        // The id drops the "s-" of the store id: s-pandit-1 with the key vahan gives
        // sv-pandit-1-vahan. Rounding must not shift a price when the factor is 1.
        expect(byId.get(`sv-${p.storeId.slice(2)}-${key}`)?.price).toBe(template(key)?.price);
      }
    }
  });

  test('99 services: 10, 10, 7, 11, 7, 10, 8, 7, 5, 6, 4, 7 and 7, in provider and key order', () => {
    expect(MORE_SERVICES).toHaveLength(99);
    expect(SERVICE_PROVIDERS.map((p) => MORE_SERVICES.filter((s) => s.storeId === p.storeId).length)).toEqual([
      10, 10, 7, 11, 7, 10, 8, 7, 5, 6, 4, 7, 7,
    ]);
    // Services are grouped by provider and follow the order of its keys, so reordering a key list
    // moves its offers and changes their hues.
    expect(MORE_SERVICES.map((s) => s.id)).toEqual(SERVICE_PROVIDERS.flatMap((p) => p.keys.map((k) => `sv-${p.storeId.slice(2)}-${k}`)));
    expect(new Set(MORE_SERVICES.map((s) => s.id)).size).toBe(99);
  });

  test('hues run 20, 67, 114, … by position within the provider', () => {
    // The values fit 20 + (47 × index mod 300). Index 6 gives 20 + 282 = 302; index 7 gives 329
    // mod 300 = 29, hence 49. Wrapping the whole sum instead would turn 302 into 2.
    expect(MORE_SERVICES.filter((s) => s.storeId === 's-pandit-4').map((s) => s.hue)).toEqual([
      20, 67, 114, 161, 208, 255, 302, 49, 96, 143, 190,
    ]);
    expect(byId.get('sv-pandit-4-lalitha')?.hue).toBe(190);
    // The eighth key has index 7 in each provider's own list, so a hue of 49 there shows that the
    // count restarts per provider.
    for (const p of SERVICE_PROVIDERS.filter((x) => x.keys.length >= 8)) {
      expect(byId.get(`sv-${p.storeId.slice(2)}-${p.keys[7]}`)?.hue).toBe(49);
    }
  });

  test('each takes the template’s texts, modes, includes, faith and art', () => {
    for (const s of MORE_SERVICES) {
      // The first three parts of the id are "sv", the provider's type and its number. The rest is
      // joined again so that a key containing hyphens stays whole.
      const key = s.id.split('-').slice(3).join('-');
      const t = template(key);
      expect(s).toMatchObject({
        kind: 'service',
        currency: 'INR',
        stock: 99,
        name: t?.name,
        category: t?.category,
        duration: t?.duration,
        modes: t?.modes,
        includes: t?.includes,
        faiths: [t?.faith],
        art: SERVICE_ART[key],
      });
    }
  });

  test('46 templates, 28 hindu, 9 islam and 9 christian, every one offered by some provider', () => {
    expect(['hindu', 'islam', 'christian'].map((f) => SERVICE_TEMPLATES.filter((t) => t.faith === f).length)).toEqual([28, 9, 9]);
    const used = new Set(SERVICE_PROVIDERS.flatMap((p) => p.keys));
    expect(SERVICE_TEMPLATES.every((t) => used.has(t.key))).toBe(true);
    // Both sides are sorted, so only the sets of keys must agree: a new template needs a picture
    // and a removed one must lose its entry.
    expect(Object.keys(SERVICE_ART).sort()).toEqual(SERVICE_TEMPLATES.map((t) => t.key).sort());
    for (const art of Object.values(SERVICE_ART)) expect(REMOTE_ART.has(art)).toBe(true);
  });
});

describe('further stores', () => {
  test.each([
    ['s-pandit-4', 'hindu', 'Hyderabad', 4.9, 45],
    ['s-pandit-5', 'hindu', 'Varanasi', 4.8, 20],
    ['s-pandit-6', 'hindu', 'Bengaluru', 4.9, 30],
    ['s-pandit-7', 'hindu', 'Delhi', 4.7, 50],
    ['s-pandit-8', 'hindu', 'Kochi', 4.9, 25],
    ['s-scholar-2', 'islam', 'Hyderabad', 4.9, 150],
    ['s-scholar-3', 'islam', 'Mumbai', 4.8, 160],
    ['s-clergy-2', 'christian', 'Chennai', 4.8, 210],
  ])('%s: %s, %s, rated %d, hue %i, a provider of the second preview user', (id, faith, city, rating, hue) => {
    const s = MORE_STORES.find((x) => x.id === id);
    expect(s).toMatchObject({ kind: 'pandit', faiths: [faith], city, rating, hue, ownerId: 'p1', preview: true });
    // These stores have no picture of their own; the portraits come from the store details tested
    // below.
    expect(s?.art).toBeUndefined();
  });

  test.each([
    ['s-temple-3', 800, undefined],
    ['s-scholar-3', 9, 30],
    ['s-pandit-6', 40, 40],
    ['s-puja', 31, undefined],
    ['s-masjid-1', 370, undefined],
  ])('%s reports %i years and a radius of %p km', (id, years, radiusKm) => {
    expect(STORE_DETAILS[id]?.years).toBe(years);
    expect(STORE_DETAILS[id]?.radiusKm).toBe(radiusKm);
  });

  test('27 entries; the 13 providers carry a portrait, the five shops no serves text', () => {
    expect(Object.keys(STORE_DETAILS)).toHaveLength(27);
    const withPhoto = Object.entries(STORE_DETAILS).filter(([, d]) => d.photo);
    // The entries are compared in order, so the portrait table must list the providers in the same
    // sequence as the details.
    expect(withPhoto.map(([id, d]) => [id, d.photo])).toEqual(Object.entries(PORTRAIT_ART));
    for (const id of ['s-puja', 's-books', 's-malas', 's-noor', 's-grace']) expect(STORE_DETAILS[id]?.serves).toBeUndefined();
    for (const d of Object.values(STORE_DETAILS)) expect(d.area).toBeTruthy();
  });
});

describe('cross-listed items', () => {
  test.each([
    ['pr-60', 's-pandit-3', undefined, 1100, 18, 30, 'hindu', 'pr-41'],
    ['pr-61', 's-pandit-3', undefined, 650, 40, 20, 'hindu', 'pr-6'],
    ['pr-62', 's-pandit-2', undefined, 1499, 25, 35, 'hindu', 'pr-32'],
    ['pr-63', 's-pandit-5', undefined, 199, 120, 200, 'hindu', 'pr-33'],
    ['pr-64', 's-pandit-4', undefined, 799, 30, 40, 'hindu', 'pr-32'],
    ['pr-65', 's-scholar-3', undefined, 149, 80, 160, 'islam', 'pr-22'],
    ['sv-80', 's-puja', 'service', 2500, 99, 30, 'hindu', 'feed-1'],
    ['sv-81', 's-puja', 'service', 799, 99, 40, 'hindu', 'pr-32'],
    ['sv-82', 's-grace', 'service', 199, 99, 220, 'christian', 'pr-24'],
    ['sv-83', 's-noor', 'service', 1499, 99, 150, 'islam', 'pr-45'],
  ])('%s of %s', (id, storeId, kind, price, stock, hue, faith, art) => {
    const p = CROSS_ITEMS.find((x) => x.id === id);
    expect(p).toMatchObject({ storeId, price, stock, hue, faiths: [faith], art, currency: 'INR' });
    // Goods have no kind, so the value can be undefined and is compared separately from the object
    // match.
    expect(p?.kind).toBe(kind);
    // A cross-listed service needs a duration and at least one mode and one included item, since a
    // length of 0 is falsy and fails.
    if (kind) expect(p?.duration && p.modes?.length && p.includes?.length).toBeTruthy();
  });
});
