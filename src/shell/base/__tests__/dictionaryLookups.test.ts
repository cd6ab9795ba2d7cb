/*
 * Makes sure that texts shown through the translation lookup have both a Hindi and a Telugu
 * wording. One part scans the source files for fixed texts that reach the lookup, and a small
 * made-up program proves which paths that scan can follow. The other part covers texts that come
 * from data tables, listing them directly and checking each against the two maps. A failure lists
 * the texts that lack a wording.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';
import { DEFAULT_BANNERS } from '@/account';
import { ACTIVITIES, CHOGHADIYA, GRAHAS, KARANA_MOVABLE, NAKSHATRAS, RASHIS, TITHI_NAMES, YOGAS } from '@/astro';
// eslint-disable-next-line no-restricted-imports -- the whole festival table, not one day's festivals
import { FESTIVALS, MASAS } from '@/astro/festivals';
import { GOODS_TRACK, OFF_TEXT, seed, SERVICE_TRACK } from '@/data';
import { festivalLabel } from '@/home';
import { BOOKING_TRACK } from '@/market/booking/rules';
import { detailsOf } from '@/market/details';
import { RAIL_TEXTS } from '@/market/tab/texts';
import { TEMPLATES } from '@/reminders/schedules/templates';
import { PERSONAS } from '@/talk';
import { EDITION_SPECS } from '../editions';
import { HI, TE } from '../wordings';
import { lookupTexts, sourceFiles, SRC } from './lookupTexts';

// Areas drawn in English in every language: the management portal, the staff console, the kit they share and
// the astrology suite but for its birth-time finder and reading. Their screens may still pass texts to the lookup.
const ENGLISH_ONLY = [/^adminkit\//, /^manage\//, /^console\//, /^suite\/(?!birthtimes?\/)/];

/**
 * Both maps have to hold the text; a wording in one language alone counts as missing.
 */
const keyed = (text: string) => HI.has(text) && TE.has(text);
// A text without a letter (a time span, a sign) reads the same in every language.
const wanted = (text: string) => /[A-Za-z]/.test(text);

/** The keys a translating helper asks for, and what it makes of them. */
function asked(run: (t: (text: string) => string) => unknown): string[] {
  // Records each text the helper looks up and hands it back unchanged. The recorded keys matter
  // rather than the helper's result, which may be put together from several of them.
  const keys: string[] = [];
  run((text) => {
    keys.push(text);
    return text;
  });
  return keys;
}

describe('texts handed to the translation lookup', () => {
  test('every fixed text the translated screens look up is a key with a Hindi and a Telugu wording', () => {
    // Paths are matched relative to SRC. The lookahead in the suite pattern keeps suite/birthtime/
    // and suite/birthtimes/ in the scan, while the rest of suite/ is left out.
    const files = sourceFiles().filter((f) => !ENGLISH_ONLY.some((area) => area.test(relative(SRC, f))));
    const found = lookupTexts(files);
    // The scan reaches texts through constants, choices, tables and the inputs of translating components.
    expect(found.length).toBeGreaterThan(1500);
    // The file name is part of each entry, so a text missing in two files is listed once for each,
    // while repeats within one file collapse.
    const missing = [...new Set(found.filter((f) => wanted(f.text) && !keyed(f.text)).map((f) => `${f.text}  (${f.file})`))];
    expect(missing).toEqual([]);
  });

  test('the scan follows constants, choices, tables, rows, returned texts and the inputs of functions and components', () => {
    // A fresh directory for each run keeps parallel runs from overwriting each other's fixture
    // files.
    const dir = mkdtempSync(join(tmpdir(), 'lookup-'));
    const texts = join(dir, 'texts.ts');
    const screen = join(dir, 'Screen.tsx');
    writeFileSync(texts, "export const GONE = 'Gone';\nexport const WORDS = { a: 'Alpha', b: 'Beta' } as const;\n");
    // Each line exercises one route to the lookup. 'Said' passes through a parameter of say,
    // 'Open' and 'Shut' are the two branches of a component's title, word(on) adds both of its
    // returned texts, and WORDS[k] stands for every value of the table because k isn't known.
    writeFileSync(
      screen,
      [
        "import { GONE, WORDS } from './texts';",
        "const ROWS = [{ label: 'Row one' }, { label: 'Row two' }];",
        'function say(what: string, t: (s: string) => string) { return t(what); }',
        "function word(on: boolean) { if (on) return 'Yes'; return 'No'; }",
        'function Gate({ title }: { title: string }) { const t = useT(); return <Text>{t(title)}</Text>; }',
        'export function Screen({ k, on }: { k: "a" | "b"; on: boolean }) {',
        '  const t = useT();',
        "  const local = 'Local';",
        "  say('Said', t);",
        "  translate('hi', `Plain`);",
        '  ROWS.map((r) => t(r.label));',
        '  t(word(on));',
        "  return <Gate title={on ? 'Open' : 'Shut'}>{t(GONE)}{t(WORDS[k])}{t(local)}{t('With {n}', { n: 1 })}</Gate>;",
        '}',
      ].join('\n'),
    );
    const found = lookupTexts([texts, screen]).map((f) => f.text);
    // Removed before the comparison, so a mismatch doesn't leave the directory behind.
    rmSync(dir, { recursive: true, force: true });
    // Sorting makes the order of discovery irrelevant, but the match is otherwise exact: a text
    // found twice fails, and so does an extra one such as the language code 'hi'.
    expect(found.sort()).toEqual(
      ['Alpha', 'Beta', 'Gone', 'Local', 'No', 'Open', 'Plain', 'Row one', 'Row two', 'Said', 'Shut', 'With {n}', 'Yes'].sort(),
    );
  });
});

describe('tables the screens look up', () => {
  // Optional fields, such as a banner without a tag, come through as undefined or empty and need
  // no wording.
  const textual = (list: readonly (string | undefined)[]) => list.filter((x): x is string => !!x);

  // Each list is a function, so it is built while its own test runs; an error in one table fails
  // that row and not the loading of the whole suite.
  test.each<[string, () => readonly (string | undefined)[]]>([
    ['the seller kinds of every edition', () => Object.values(EDITION_SPECS).flatMap((s) => Object.values(s.sellers))],
    ['the store tab’s section titles and lines', () => Object.values(RAIL_TEXTS).flatMap((r) => Object.values(r).flatMap((x) => [x.title, x.sub]))],
    ['the built-in banners', () => DEFAULT_BANNERS.flatMap((b) => [b.kicker, b.title, b.sub, b.cta, b.tag])],
    ['the booking track and its cancelled word', () => [...BOOKING_TRACK.map((s) => s.label), 'Cancelled']],
    ['the order and booking step labels', () => [...GOODS_TRACK, ...SERVICE_TRACK].map((s) => s.label)],
    ['the paused-feature refusals', () => Object.values(OFF_TEXT)],
    [
      'the product categories and the promises of goods',
      () =>
        seed(0).products.flatMap((p) => {
          const d = detailsOf(p);
          // The number is filled in on screen, so the key holds a placeholder: "7-day return" is
          // looked up as "{n}-day return". Any other wording has to be a key as it stands.
          const returns = /^\d+-day return$/.test(d.returns) ? '{n}-day return' : d.returns;
          return [p.category, ...d.highlights, ...d.specs.map(([label]) => label), returns, d.guarantee];
        }),
    ],
    ['the community topics', () => seed(0).communities.map((c) => c.topic)],
    ['the community roles', () => ['manager', 'participant']],
    ['the panchang names', () => [...TITHI_NAMES, ...YOGAS, ...KARANA_MOVABLE, ...NAKSHATRAS.map((n) => n.name), 'Shukla', 'Krishna']],
    ['the choghadiyas, their qualities and the hora lords', () => [...CHOGHADIYA.flatMap((c) => [c.name, c.quality]), ...GRAHAS.map((g) => g.sa)]],
    // A month kept apart from the nakshatra of the same name is keyed with " (month)".
    ['the lunar months', () => [...MASAS.map((m) => (keyed(`${m} (month)`) ? `${m} (month)` : m)), 'Adhika']],
    ['the festivals and sankrantis', () => [...FESTIVALS.map((f) => f.name), ...RASHIS.map((r) => `${r.sa} Sankranti`)].flatMap((n) => asked((t) => festivalLabel(n, t)))],
    ['the muhurtam activities', () => ACTIVITIES.flatMap((a) => [a.name, a.about])],
    ['the prayer-schedule templates', () => TEMPLATES.flatMap((x) => [x.name, x.short, x.about, ...(x.rules ?? []), ...x.steps.flatMap((s) => [s.title, s.note])])],
    ['the astrologers’ lines, tags and sample questions', () => PERSONAS.flatMap((p) => [p.title, p.blurb, ...p.tags, ...p.quick])],
  ])('%s', (_name, list) => {
    const texts = textual(list());
    // An empty table would pass the next check without testing anything, so it fails here.
    expect(texts.length).toBeGreaterThan(0);
    // Unlike the source scan, this makes no exception for texts without letters; whatever stands
    // in a table must be a key.
    expect([...new Set(texts.filter((x) => !keyed(x)))]).toEqual([]);
  });
});
