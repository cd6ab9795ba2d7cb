/*
 * Guards the translation table, whose rows hold an English key with its Hindi and Telugu wording.
 * The first group checks each row for form: unique keys, trimmed texts, matching placeholders, the
 * right script and a consistent brand name. The second group pins which keys name the brand and
 * how each is written, and the last makes sure that texts from the edition records exist as keys.
 * Most checks collect the offending rows and compare them with an empty list, so a failure prints
 * every bad row at once.
 */
import { DICTIONARY, DICTIONARY_AREAS } from '../dictionary';
import { EDITION_SPECS, greeting } from '../editions';
import { HI, TE } from '../wordings';
import { EDITIONS } from '../tokens';

/**
 * Neither script pattern has the g flag, so test() keeps no position between calls and both can be
 * shared by all rows.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const TELUGU = /[\u0C00-\u0C7F]/;
const ZWNJ = '\u200c';
/**
 * Sorted because word order differs between languages: "{n} of {m}" and "{m} of {n}" both give m,
 * n. Repeats are kept, so a placeholder used twice in English has to occur twice in each
 * translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
const keys = DICTIONARY.map(([en]) => en);

describe('dictionary rules', () => {
  test('no English text is defined in two area files', () => {
    // Remembers the first area that defines each text; later ones are reported against it. A text
    // repeated within one area is caught too, with the same area named twice.
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, rows] of Object.entries(DICTIONARY_AREAS)) {
      for (const [en] of rows) {
        const first = owner.get(en);
        if (first !== undefined) clashes.push(`${en} (${first}, ${area})`);
        else owner.set(en, area);
      }
    }
    expect(clashes).toEqual([]);
  });

  test('no English text occurs twice', () => {
    const seen = new Set<string>();
    // The comma expression records an unseen key and yields false, so only the second and later
    // occurrences stay in the list.
    const twice = keys.filter((k) => (seen.has(k) ? true : (seen.add(k), false)));
    expect(twice).toEqual([]);
    // A map keeps one entry per key, so a repeated English text would leave it smaller than the
    // list of rows.
    expect(HI.size).toBe(DICTIONARY.length);
    expect(TE.size).toBe(DICTIONARY.length);
  });

  test('no text is empty or padded, and no translation equals its English', () => {
    const bad = DICTIONARY.filter(
      ([en, hi, te]) => [en, hi, te].some((t) => t.trim() === '' || t !== t.trim()) || hi === en || te === en,
    );
    expect(bad).toEqual([]);
  });

  test('all three sides hold the same placeholder names', () => {
    // Names consist of letters, digits and underscores, so joining with commas can't make two
    // different lists look equal.
    const bad = DICTIONARY.filter(
      ([en, hi, te]) =>
        placeholders(hi).join() !== placeholders(en).join() || placeholders(te).join() !== placeholders(en).join(),
    );
    expect(bad).toEqual([]);
  });

  test('keys use the typographic apostrophe and ellipsis only', () => {
    expect(keys.filter((k) => k.includes("'") || k.includes('...'))).toEqual([]);
  });

  test('Hindi is written in Devanagari and Telugu in Telugu script', () => {
    // One character of the right script is enough, so Latin names and digits may stand inside a
    // translation. The Devanagari range includes the danda (U+0964), so a Telugu text ending in
    // one is rejected.
    const bad = DICTIONARY.filter(
      ([en, hi, te]) =>
        !DEVANAGARI.test(hi) ||
        TELUGU.test(hi) ||
        !TELUGU.test(te) ||
        DEVANAGARI.test(te) ||
        DEVANAGARI.test(en) ||
        TELUGU.test(en),
    );
    expect(bad).toEqual([]);
  });

  test('the zero-width non-joiner appears only inside Telugu words', () => {
    // A joiner at either end of a text has no neighbour; the empty string put in its place fails
    // the script test, so the row is reported.
    const bad = DICTIONARY.filter(
      ([en, hi, te]) =>
        en.includes(ZWNJ) ||
        hi.includes(ZWNJ) ||
        [...te.matchAll(/\u200c/g)].some((m) => !TELUGU.test(te[m.index - 1] ?? '') || !TELUGU.test(te[m.index + 1] ?? '')),
    );
    expect(bad).toEqual([]);
  });

  test('the product names are written the one way in each script', () => {
    // With the brand in the English, exactly one of local and latin must hold. Hindi in Latin
    // letters beside Telugu in its own script makes both false, so they are equal and the row is
    // bad. Without the brand in the English, neither translation may name it in either spelling.
    const bad = DICTIONARY.filter(([en, hi, te]) => {
      const velari = en.includes('Velari');
      const local = hi.includes('वेलारी') && te.includes('వెలారి');
      const latin = hi.includes('Velari') && te.includes('Velari');
      const jyotara = en.includes('Jyotara');
      return (
        (velari ? local === latin : /वेलारी|Velari/.test(hi) || /వెలారి|Velari/.test(te)) ||
        jyotara !== hi.includes('ज्योतारा') ||
        jyotara !== te.includes('జ్యోతార')
      );
    });
    expect(bad).toEqual([]);
  });
});

describe('the brand in Hindi and Telugu', () => {
  // Two keys keep the Latin word: the console's name, as its English pages show it, and the team's note on a
  // part it switched off.
  const BRAND: readonly (readonly [string, 'latin' | 'script'])[] = [
    ['Velari console', 'latin'],
    ['The Velari team has switched this part of the app off for now. Nothing is lost; please look in again later.', 'latin'],
    ['Velari bot posts', 'script'],
    ['New to Velari?', 'script'],
    [
      'One Velari account for everything — your profile, horoscope and charts, groups, orders and bookings — on your phone and on the web. Birth details are personal data: what is kept, for how long, and how to delete all of it is in the',
      'script',
    ],
    [
      'A copy of what the Velari server holds about your account (your details, synced profiles, credits and astrologer usage), as a file you can keep or share. Passwords and sign-in codes are never in it.',
      'script',
    ],
    ['Reminders need notification permission. Allow notifications for Velari in the settings.', 'script'],
    ['Sign in to message people on Velari.', 'script'],
    ['New on Velari', 'script'],
    ['Search Velari', 'script'],
    ['Recitation through the day, on Velari Radio.', 'script'],
    ['Kept with your Velari account, and used for your chart in Jyotara.', 'script'],
    ['Sold by a seller checked by Velari', 'script'],
    ['Seller checked by Velari', 'script'],
    ['Pay the seller directly — in cash or by UPI — after the service. Velari takes no payment for bookings.', 'script'],
    ['What you order or book from Velari’s stores, pandits, temples and pilgrimage operators appears here.', 'script'],
    ['Adjusted by Velari', 'script'],
  ];

  test('these are the keys that name it', () => {
    // Works in both directions: a new key that names the brand fails until it gets a row in BRAND,
    // and so does a row whose key was reworded or removed.
    expect(keys.filter((k) => k.includes('Velari')).sort()).toEqual(BRAND.map(([en]) => en).sort());
  });

  test.each(BRAND)('%s: the brand is written in %s', (en, how) => {
    // A missing wording becomes an empty text, which reads as "both or neither" below and so fails
    // against either expected word.
    const [hi, te] = [HI.get(en) ?? '', TE.get(en) ?? ''];
    // Equal answers mean that both spellings are present or both absent. Otherwise a text with
    // only "Velari" gives latin, and one with only its own spelling gives script.
    const written = (text: string, own: string) =>
      text.includes('Velari') === text.includes(own) ? 'both or neither' : text.includes('Velari') ? 'latin' : 'script';
    expect([written(hi, 'वेलारी'), written(te, 'వెలారి')]).toEqual([how, how]);
  });
});

describe('coverage of the edition texts', () => {
  test('tab titles, greetings, hero lines and all reflections of every edition are keys', () => {
    const wanted = new Set<string>();
    // One sample per hour is enough, since the greeting changes only on full hours.
    for (let h = 0; h < 24; h++) wanted.add(greeting(new Date(2024, 0, 1, h)));
    for (const key of EDITIONS) {
      const record = EDITION_SPECS[key];
      Object.values(record.tabs).forEach((t) => wanted.add(t));
      if (record.hero) wanted.add(record.hero.line);
      record.reflections.forEach((r) => wanted.add(r.text));
    }
    expect([...wanted].filter((t) => !HI.has(t))).toEqual([]);
  });

  test('every label of the Hindu record but its blurb and featured title and subtitle is a key', () => {
    const s = EDITION_SPECS.hindu;
    // 'Live' and 'Explore' are not fields of the record, so they are listed by hand beside its
    // labels.
    const labels = [
      s.label,
      s.worship,
      ...Object.values(s.tabs),
      ...Object.values(s.sellers),
      s.practice!.title,
      s.practice!.cta,
      ...s.tiles.flatMap((t) => [t.label, t.sub]),
      s.featured!.kicker,
      s.featured!.cta,
      'Live',
      'Explore',
      ...s.explore.flatMap((e) => [e.title, e.sub]),
    ];
    expect(labels.filter((t) => !HI.has(t))).toEqual([]);
  });
});
