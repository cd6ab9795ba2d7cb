// Every stored key of the app, fed what older and newer releases, a crash mid-write or a user's tinkering
// can leave: its reader never throws, yields a state its holder accepts, keeps each member that was valid,
// and what the holder writes reads back equal. A new key is one entry of KEYS.
import * as fc from 'fast-check';

import { SESSION_KEY, loadSession, storeSession } from '@/account/session';
import { CONTENT } from '@/account/serverContent';
import { OVERRIDES, PERSONAS_OFF } from '@/account/serverFeatures';
import { PRACTICE_RECORD } from '@/account/practice';
import { APARTS } from '@/account/store/combos';
import { STORE_RECORD, type StoreState } from '@/account/store/state';
import { dataRecord } from '@/data/stored';
import { startingData } from '@/data/start';
import { RECENT } from '@/library/recent';
import { chapterMemory } from '@/library/reader/memory';
import { ALARMS_VALUE } from '@/reminders/alarms/alarmRecord';
import { MAX_LABEL, MAX_TRACKS, TONES, type Alarm } from '@/reminders/alarms/alarmModel';
import { PRAYER_KEYS } from '@/reminders/schedules/model';
import { SCHEDULES_VALUE } from '@/reminders/schedules/scheduleRecord';
import { PREFS_RECORD } from '@/shell/base/prefs';
import { EDITION_VALUE, THEME_VALUE } from '@/shell/base/ThemeProvider';
import { EDITIONS } from '@/shell/base/tokens';
import { RECENT_SEARCH_MAX, recentSearches } from '@/social/search';
import { socialRecord } from '@/social/stored';
import { chatRecord } from '@/talk/chatRecord';
import { installLog, installSecureStore, MemoryLog, MemorySecureStore, type StoredValue } from '@/platform';

import { anyStoredText, checkProperty, damaged, hostileText, propertyRuns, withMember } from './arbitraries';

/**
 * Decides how a value is damaged and compared. A record is damaged at its own members, a list or
 * map inside one of its entries, and a text is stored raw, without JSON, and gets no damaged case.
 */
type Shape = 'record' | 'list' | 'map' | 'text';

interface StoredKey {
  key: string;
  shape: Shape;
  /**
   * May give a value or a promise, since the session is read asynchronously; readsSoundly awaits
   * both.
   */
  read(text: string | null): unknown;
  write(value: unknown): string | Promise<string>;
  /** Well-formed values as the holder writes them. */
  valid: fc.Arbitrary<unknown>;
  /** What the holder needs beyond each member's own shape. */
  accepts?(value: unknown): boolean;
  /** Record members whose damage lets the reader give the empty state instead (the record is read whole). */
  whole?: readonly string[];
  /** Record members that follow another: damaging the key member releases them from the comparison. */
  linked?: Readonly<Record<string, readonly string[]>>;
}

/**
 * Adapts a typed StoredValue to the untyped table entry. The cast in write is needed because KEYS
 * holds values of many types; what reaches it here came out of the same value's decode.
 */
function stored<T>(value: StoredValue<T>, more: Omit<StoredKey, 'key' | 'read' | 'write'>): StoredKey {
  return { key: value.key, read: (text) => value.decode(text), write: (v) => value.encode(v as T), ...more };
}

// Texts in well-formed records: any code units, lone surrogates included.
const text = fc.oneof(fc.string({ maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 12 }), hostileText.filter((t) => t.length < 64));
/**
 * Cuts by UTF-16 code units, so a surrogate pair may be split and leave a lone surrogate, which
 * the texts above allow anyway.
 */
const short = (max: number) => text.map((t) => t.slice(0, max));
const filled = (max: number) => short(max).filter((t) => t !== '');
// -0 is written as 0.
const num = fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => n + 0);
const int = fc.integer();
const bool = fc.boolean();
const orNull = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
const list = <T>(a: fc.Arbitrary<T>, maxLength = 4) => fc.array(a, { maxLength });
/**
 * Members not listed as required are sometimes left out altogether, which is how a record lacking
 * an optional member looks once stored.
 */
const opt = <T extends object>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }, required: (keyof T)[]) =>
  fc.record(model, { requiredKeys: required });
/**
 * Any text of up to ten units, not only dates: the holders must keep day keys of unexpected form
 * too.
 */
const dayKeys = fc.string({ maxLength: 10 });

const isList = Array.isArray;
/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A fixed moment, 15 January 2026 at 06:00 UTC (months count from 0), so the starting data doesn't
 * depend on the day of the run. DATA is built on this same object, and a later test expects to get
 * exactly it back.
 */
const start = startingData(Date.UTC(2026, 0, 15, 6));
const DATA = dataRecord(start);

const promo = fc.record({
  id: filled(80),
  title: filled(160),
  kind: fc.constantFrom('banner' as const, 'announcement' as const),
  placement: short(40),
  body: short(600),
  ctaLabel: short(60),
  cta: short(300),
  art: short(80),
});
const flag = fc.record({ id: filled(80), shelf: short(20), state: fc.constantFrom('hidden', 'removed', 'featured') });

const stepTime = fc.oneof(
  fc.record({ kind: fc.constant('clock'), h: fc.integer({ min: 0, max: 23 }), m: fc.integer({ min: 0, max: 59 }) }),
  fc.record({ kind: fc.constant('sun'), event: fc.constantFrom('sunrise', 'sunset'), offset: int }),
  fc.record({ kind: fc.constant('prayer'), prayer: fc.constantFrom(...PRAYER_KEYS), offset: int }),
);
/**
 * Up to seven days from 0 to 6, in any order and with repeats. Since valid input must read back
 * equal, a reader that sorted or deduplicated them would fail.
 */
const weekdays = list(fc.integer({ min: 0, max: 6 }), 7);
/**
 * Only about and rules may be missing from a schedule; in a step, everything beyond id, title and
 * at may be.
 */
const schedule = opt(
  {
    id: text,
    templateId: orNull(text),
    name: text,
    about: text,
    faith: text,
    start: text,
    days: orNull(int),
    rules: list(text),
    steps: list(
      opt(
        { id: text, title: text, at: stepTime, note: text, weekdays, fromDay: int, toDay: int },
        ['id', 'title', 'at'],
      ),
    ),
    reminders: bool,
    done: list(text),
    createdAt: num,
  },
  ['id', 'templateId', 'name', 'faith', 'start', 'days', 'steps', 'reminders', 'done', 'createdAt'],
);

const talkMessage = opt(
  { id: text, role: fc.constantFrom('user', 'astro', 'note'), text, at: num, sec: num },
  ['id', 'role', 'text', 'at'],
);

/**
 * Valid alarms must come back unchanged, so these stay within the editor's limits: a MAX_LABEL
 * below 40 or a MAX_TRACKS below 4 would make the valid case fail. Cutting at the limits has its
 * own fixed case further down.
 */
const alarm = fc.record({
  id: text,
  label: short(40),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  days: weekdays,
  tone: fc.constantFrom(...TONES.map((t) => t.key)),
  tracks: list(fc.record({ id: text, name: text, uri: text })),
  on: bool,
});

const dayPractice = fc.record({
  japa: int,
  malas: int,
  dhyana: int,
  tasbih: int,
  tasbihRounds: int,
  prayed: list(text),
  lamp: bool,
  read: bool,
});

const comment = fc.record({ id: text, userId: text, name: text, at: num, text });
const by = fc.record({ by: text, who: text });
/**
 * Owners, authors and ids are drawn independently, so records often refer to users, posts or
 * circles that don't exist. The reader has to keep them all the same. An optional card is either
 * true or absent, not false.
 */
const social = fc.record({
  profiles: list(opt({ id: text, name: text, bio: text, hue: int, joinedAt: num, bot: bool }, ['id', 'name', 'bio', 'hue', 'joinedAt'])),
  userPosts: list(
    opt(
      {
        id: text,
        userId: text,
        name: text,
        at: num,
        text,
        media: list(opt({ kind: fc.constantFrom('image' as const, 'video' as const), uri: text, art: text, duration: num }, ['kind'])),
        visibility: fc.oneof(
          fc.record({ kind: fc.constantFrom('public' as const, 'followers' as const) }),
          fc.record({ kind: fc.constant('circle' as const), circleId: text }),
          fc.record({ kind: fc.constant('community' as const), communityId: text }),
        ),
        place: text,
        card: fc.constant(true as const),
      },
      ['id', 'userId', 'name', 'at', 'text', 'media'],
    ),
  ),
  social: fc.dictionary(text, fc.record({ likes: list(text), comments: list(comment), shares: int }), { maxKeys: 4 }),
  follows: list(fc.record({ follower: text, following: text })),
  conversations: list(fc.record({ id: text, members: fc.tuple(text, text), lastAt: num })),
  messages: list(fc.record({ id: text, conversationId: text, from: text, at: num, text })),
  circles: list(fc.record({ id: text, owner: text, name: text, members: list(text) })),
  blocks: list(by),
  mutes: list(by),
  hidden: list(fc.record({ by: text, postId: text })),
  reports: list(
    opt(
      {
        id: text,
        at: num,
        by: text,
        postId: text,
        authorId: text,
        authorName: text,
        excerpt: text,
        reason: text,
        note: text,
        status: fc.constantFrom('open', 'removed', 'dismissed'),
      },
      ['id', 'at', 'by', 'postId', 'authorId', 'authorName', 'excerpt', 'reason', 'status'],
    ),
  ),
  removed: list(text),
});

// A saved combination as the form writes it: distinct grahas in the order chosen, every field in its form.
const grahaKey = fc.constantFrom('sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu');
/**
 * Houses count from 1 to 12, nakshatras from 0 to 26. The keys of cond are drawn apart from
 * grahas, so a condition may name a graha that was not chosen, and it must still be kept.
 */
const comboQuestion = fc.record({
  grahas: fc.uniqueArray(grahaKey, { maxLength: 4 }),
  relation: fc.constantFrom('conjunct', 'aspect', 'aspects', 'exchange', 'samenak', 'dispositor'),
  house: orNull(fc.integer({ min: 1, max: 12 })),
  nakshatra: orNull(fc.integer({ min: 0, max: 26 })),
  kind: fc.constantFrom('transit', 'birth'),
  cond: fc.dictionary(grahaKey, fc.record({ dignity: fc.constantFrom('auto', 'exalted', 'own', 'friend', 'neutral', 'enemy', 'debilitated'), retro: bool }), { maxKeys: 3 }),
  apart: orNull(fc.constantFrom(...APARTS)),
});

/**
 * The active profile is chosen in a second step, from the ids just generated or null, because
 * accepts rejects an id without a profile. With no profiles, null is the only choice.
 */
const astroStore = fc
  .record({
    place: fc.record({ name: text, lat: num, lon: num, tz: filled(40), country: orNull(text) }),
    profiles: list(fc.record({ id: text, name: text, lagnaSign: fc.integer({ min: 0, max: 11 }), moonSign: fc.integer({ min: 0, max: 11 }) })),
    horaMode: fc.constantFrom('equal', 'unequal'),
    journal: fc.dictionary(dayKeys, list(fc.record({ id: text, slot: fc.integer({ min: 0, max: 23 }), at: num, text })), { maxKeys: 3 }),
    alerts: fc.record({ kaal: bool, abhijit: bool }),
    contacts: fc.record({ kinds: list(text), moon: bool }),
    tombstones: list(fc.record({ id: text, deletedAt: num })),
    owner: text,
    combos: list(fc.record({ id: filled(12), at: num, input: comboQuestion, useDasha: bool })),
  })
  .chain((s) =>
    fc.constantFrom(null, ...s.profiles.map((p) => p.id)).map((activeProfile) => ({ ...s, activeProfile })),
  );

// The data set: the preview with some of its records gone and some switches flipped, as a user leaves it.
const dataSet = fc
  .record({
    communities: fc.subarray(start.communities),
    posts: fc.subarray(start.posts),
    products: fc.subarray(start.products),
    cart: list(fc.record({ productId: text, qty: fc.integer({ min: 1, max: 99 }) })),
    hiddenLibrary: list(text),
    lastRead: fc.dictionary(text, num, { maxKeys: 3 }),
    welcomed: list(text),
    features: fc.constant(start.features).chain((f) =>
      fc.tuple(...Object.keys(f).map(() => bool)).map((flips) => Object.fromEntries(Object.keys(f).map((k, i) => [k, flips[i]]))),
    ),
  })
  .map((over) => ({ ...start, ...over }));

/**
 * Each entry pairs the name used in the test title with the key's reader, writer, generator and
 * rules. What accepts demands holds for whatever text was stored, garbage and null included, while
 * valid describes only what must come back unchanged.
 */
const KEYS: [string, StoredKey][] = [
  [
    'preferences',
    stored(PREFS_RECORD, {
      shape: 'record',
      valid: opt(
        {
          lang: fc.constantFrom('en' as const, 'hi' as const, 'te' as const),
          phonetic: bool,
          deity: orNull(text),
          onboarded: bool,
          locationAsked: bool,
          placeChosen: bool,
          pincode: orNull(text),
          area: orNull(text),
          birth: fc.record({ date: text, time: orNull(text), offsetMinutes: int }),
        },
        ['lang', 'phonetic', 'deity', 'onboarded'],
      ),
    }),
  ],
  [
    'theme',
    stored(THEME_VALUE, {
      shape: 'text',
      valid: fc.constantFrom('light', 'dark', 'system'),
      accepts: (v) => v === 'light' || v === 'dark' || v === 'system',
    }),
  ],
  [
    'edition',
    stored(EDITION_VALUE, {
      shape: 'text',
      valid: fc.constantFrom(...EDITIONS),
      accepts: (v) => v === '' || (EDITIONS as readonly unknown[]).includes(v),
    }),
  ],
  [
    'astrology-side store',
    stored(STORE_RECORD, {
      shape: 'record',
      valid: astroStore,
      accepts: (v) => {
        const s = v as StoreState;
        const journalOk = Object.values(s.journal).every((day) =>
          day.every((e) => typeof e.id === 'string' && Number.isInteger(e.slot) && typeof e.text === 'string'),
        );
        const placeOk = typeof s.place.name === 'string' && Number.isFinite(s.place.lat) && s.place.tz !== '';
        // The active profile must exist. When damage costs a profile its place in the list, the
        // reader may have to clear activeProfile as well, which is why linked releases it below.
        return journalOk && placeOk && (s.activeProfile === null || s.profiles.some((p) => p.id === s.activeProfile));
      },
      linked: { profiles: ['activeProfile'] },
    }),
  ],
  [
    'secure account record',
    {
      key: SESSION_KEY,
      shape: 'record',
      // loadSession takes no store, so a fresh one is installed globally for each read and no
      // earlier case can leak in. A null text leaves the key unset.
      async read(text) {
        const secure = new MemorySecureStore();
        if (text !== null) secure.data.set(SESSION_KEY, text);
        installSecureStore(secure);
        return loadSession();
      },
      // Writes into another fresh store, so the text returned can only come from this call. If
      // storeSession leaves nothing under the key, an empty text is returned, and reading that
      // must give the same session value again.
      async write(value) {
        const secure = new MemorySecureStore();
        installSecureStore(secure);
        await storeSession(value as never);
        return secure.data.get(SESSION_KEY) ?? '';
      },
      valid: opt({ token: text, email: text, since: num, cursor: num, verified: bool, lastSync: num }, ['token', 'email', 'cursor']),
      // Null is a sound result too: without a usable token and email there is no session.
      accepts: (v) => v === null || (isRecord(v) && typeof v.token === 'string' && typeof v.email === 'string'),
      whole: ['token', 'email'],
    },
  ],
  [
    'main data set',
    stored(DATA, {
      shape: 'record',
      valid: dataSet,
      // Compares only whether each starting member is a list. A missing list fails this, but a
      // missing member of another type passes, since neither side is then a list.
      accepts: (v) => isRecord(v) && Object.keys(start).every((k) => isList((start as never)[k]) === isList(v[k])),
      // A copy without its revision is an older release's: the preview's newer records are merged in.
      linked: { seedRev: Object.keys(start) },
    }),
  ],
  ['practice record', stored(PRACTICE_RECORD, { shape: 'map', valid: fc.dictionary(dayKeys, dayPractice, { maxKeys: 7 }) })],
  ['schedules', stored(SCHEDULES_VALUE, { shape: 'list', valid: list(schedule), accepts: isList })],
  [
    'alarms',
    stored(ALARMS_VALUE, {
      shape: 'list',
      valid: list(alarm),
      // The spread counts the label in code points, so a character outside the basic plane counts
      // once although its length is 2.
      accepts: (v) =>
        isList(v) && (v as Alarm[]).every((a) => [...a.label].length <= MAX_LABEL && a.tracks.length <= MAX_TRACKS),
    }),
  ],
  ['social record', stored(socialRecord, { shape: 'record', valid: social })],
  [
    'library recent list',
    stored(RECENT, {
      shape: 'list',
      valid: list(fc.record({ id: text, at: num, progress: num }), 12),
      // Unlike the other lists, this one may also read as null.
      accepts: (v) => v === null || isList(v),
    }),
  ],
  [
    'recent searches',
    stored(recentSearches, {
      shape: 'list',
      valid: list(text, RECENT_SEARCH_MAX),
      accepts: (v) => isList(v) && v.length <= RECENT_SEARCH_MAX && v.every((e) => typeof e === 'string'),
    }),
  ],
  [
    'reading position',
    stored(chapterMemory('bhagavad-gita'), {
      shape: 'text',
      valid: fc.nat({ max: 999_999_999 }).map(String),
      // One to nine digits, matching the largest valid position, 999999999. As the rule also
      // covers null and garbage, the reader has to fall back to a number written as text.
      accepts: (v) => typeof v === 'string' && /^\d{1,9}$/.test(v),
    }),
  ],
  [
    'astrologer conversation',
    stored(chatRecord('harvek'), {
      shape: 'record',
      valid: fc.record({ msgs: list(talkMessage), talk: orNull(text), brief: text, owner: orNull(text) }),
    }),
  ],
  ['server switches', stored(OVERRIDES, { shape: 'map', valid: fc.dictionary(text, bool, { maxKeys: 6 }) })],
  ['paused personas', stored(PERSONAS_OFF, { shape: 'list', valid: list(text), accepts: isList })],
  [
    'server content',
    stored(CONTENT, {
      shape: 'record',
      valid: fc.record({ key: short(40), promos: orNull(list(promo)), flags: list(flag) }),
    }),
  ],
];

/**
 * The kind decides how much is checked: 'any' only that the result is accepted and survives a
 * rewrite, 'valid' also that it equals value, 'damaged' that the members not named in touched are
 * kept.
 */
type Input =
  | { kind: 'any'; text: string | null }
  | { kind: 'valid'; text: string; value: unknown }
  | { kind: 'damaged'; text: string; value: unknown; touched: string[] };

/** A well-formed value with one member damaged; for lists and maps, the member's own fields. */
function damage(entry: StoredKey, value: unknown): fc.Arbitrary<Input> {
  const asText = (v: unknown) => JSON.stringify(v);
  if (entry.shape === 'record') {
    return damaged(value as Record<string, unknown>).map((d) => ({ kind: 'damaged', text: asText(d.value), value, touched: d.touched }));
  }
  const entries = Object.entries(value as object);
  // An empty list or map has no entry to damage, so it is passed on as a valid value and must read
  // back equal.
  if (entries.length === 0) return fc.constant({ kind: 'valid', text: asText(value), value });
  return fc.nat({ max: entries.length - 1 }).chain((i) => {
    // For a list, the entry names are its indexes as text, such as '2'; expectKept turns
    // touched[0] back into a number.
    const [name, member] = entries[i]!;
    // An entry that is itself a record is damaged inside. Anything else, such as a boolean switch
    // or a plain text, is replaced whole by arbitrary stored text.
    const hurt = isRecord(member) ? damaged(member).map((d) => d.value) : fc.constant(undefined).chain(() => anyStoredText);
    return hurt.map((m) => {
      // Replaced in place, so the other entries keep their positions and order, on which the
      // comparison in expectKept relies.
      const out = isList(value) ? value.map((v, j) => (j === i ? m : v)) : withMember(value as object, name, m);
      return { kind: 'damaged' as const, text: asText(out), value, touched: [name] };
    });
  });
}

function inputs(entry: StoredKey): fc.Arbitrary<Input> {
  // Encoded here with plain JSON and not through entry.write, so a reader and writer that share
  // the same mistake can't hide it from the valid case.
  const encoded = (v: unknown) => (entry.shape === 'text' ? (v as string) : JSON.stringify(v));
  const parts: fc.Arbitrary<Input>[] = [
    fc.constant<Input>({ kind: 'any', text: null }),
    anyStoredText.map<Input>((t) => ({ kind: 'any', text: t })),
    entry.valid.map<Input>((v) => ({ kind: 'valid', text: encoded(v), value: v })),
  ];
  if (entry.shape !== 'text') parts.push(entry.valid.chain((v) => damage(entry, v)));
  // The kinds are drawn with equal weight: four of them, or three for a text.
  return fc.oneof(...parts);
}

/** The members of a value that no damage touched are still there, equal, in their order. */
function expectKept(entry: StoredKey, got: unknown, input: Extract<Input, { kind: 'damaged' }>): void {
  const { value, touched } = input;
  if (entry.shape === 'record') {
    // With such a member hurt, the reader may give up the whole record, so nothing is left to
    // compare. The accepts and rewrite checks have already run by then.
    if (touched.some((t) => entry.whole?.includes(t))) return;
    // Collects the members allowed to change along with a damaged one. For the data set, damage to
    // seedRev releases every starting member.
    const released = new Set(touched.flatMap((t) => entry.linked?.[t] ?? []));
    for (const [name, member] of Object.entries(value as object)) {
      if (touched.includes(name) || released.has(name)) continue;
      // The name is compared along with the value, so that a failure says which member was lost.
      expect([name, (got as Record<string, unknown>)[name]]).toEqual([name, member]);
    }
  } else if (entry.shape === 'map') {
    for (const [name, member] of Object.entries(value as object)) {
      if (!touched.includes(name)) expect([name, (got as Record<string, unknown>)[name]]).toEqual([name, member]);
    }
  } else if (entry.shape === 'list') {
    // Damage hurts one entry of a list, so the first touched name is the only index needed.
    const i = Number(touched[0]);
    const others = (value as unknown[]).filter((_, j) => j !== i);
    const list = got as unknown[];
    // The reader may drop the hurt entry or keep it repaired. With the middle of [a, b, c] hurt,
    // both [a, c] and [a, x, c] pass: the first already has the length of the others, the second
    // has index 1 taken out before comparing.
    expect(list.length === others.length ? list : list.filter((_, j) => j !== i)).toEqual(others);
  }
}

/**
 * The steps every input goes through: read, check the holder's rules, write and read again, then
 * compare with the original where there is one. An exception at any step fails the property, which
 * is how "never throws" is tested.
 */
async function readsSoundly(entry: StoredKey, input: Input): Promise<void> {
  const got = await entry.read(input.text);
  if (entry.accepts) expect(entry.accepts(got)).toBe(true);
  // What the holder writes of it reads back equal.
  expect(await entry.read(await entry.write(got))).toEqual(got);
  // toEqual ignores members that are undefined, so a reader may fill an absent optional member
  // with undefined.
  if (input.kind === 'valid') expect(got).toEqual(input.value);
  if (input.kind === 'damaged') expectKept(entry, got, input);
}

// A ceiling, not a speed goal: the largest record takes tens of milliseconds a case.
const PROPERTY_LIMIT_MS = Math.max(120_000, propertyRuns() * 1_000);

// Gives each test an in-memory log of its own. It is shared by all the generated cases within one
// property.
beforeEach(() => {
  installLog(new MemoryLog());
});

describe.each(KEYS)('the stored %s', (name, entry) => {
  test(`turns anything stored under ${entry.key} into a state its holder accepts`, async () => {
    // An async property, because the session's read and write give promises while the other
    // entries answer at once.
    await checkProperty(`stored ${name}`, fc.asyncProperty(inputs(entry), (input) => readsSoundly(entry, input)));
  }, PROPERTY_LIMIT_MS);
});

// Faults the properties found, kept as fixed cases.
describe('records the properties caught', () => {
  // Builds the nested JSON as text, so no deep object is needed to make it: deep(2) is
  // {"a":{"a":1}}.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

  test('a map member named "__proto__" is kept as a member, not taken as the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own member, but copying it with a plain assignment
    // would set the prototype and lose the member. The checks below look for both effects.
    const got = socialRecord.decode('{"social":{"__proto__":{"likes":["u1"],"comments":[],"shares":2}}}');
    expect(Object.getPrototypeOf(got.social)).toBe(Object.prototype);
    expect(Object.keys(got.social)).toEqual(['__proto__']);
    expect(socialRecord.decode(socialRecord.encode(got))).toEqual(got);
    // The expected value is parsed as well, because "__proto__" in an object literal sets the
    // prototype and makes no own member.
    expect(OVERRIDES.decode('{"__proto__":true,"feed":false}')).toEqual(JSON.parse('{"__proto__":true,"feed":false}'));
  });

  test('an unknown member nested too deep to be written back leaves the store readable and writable', () => {
    const text = `{"horaMode":"unequal","extra":${deep(6000)}}`;
    const got = STORE_RECORD.decode(text);
    // Reading alone is not enough: a member kept from the text but too deep for encode would make
    // every later save throw.
    expect(() => STORE_RECORD.encode(got)).not.toThrow();
    // At 50 levels the extra member is harmless, and the known member beside it must be kept.
    expect(STORE_RECORD.decode(`{"horaMode":"unequal","extra":${deep(50)}}`).horaMode).toBe('unequal');
  });

  test('the data set and the session nested too deep read as nothing stored', async () => {
    // toBe asks for the very starting object, not an equal copy.
    expect(DATA.decode(`{"posts":[${deep(6000)}]}`)).toBe(start);
    const secure = new MemorySecureStore();
    // Token and email are both well formed here, so only the nesting can make the session read as
    // null.
    secure.data.set(SESSION_KEY, `{"token":"t","email":"a@b.co","x":${deep(6000)}}`);
    installSecureStore(secure);
    expect(await loadSession()).toBeNull();
  });

  test('an alarm stored with a label or track list past the editor\'s limits is cut to them', () => {
    const track = (i: number) => ({ id: `al-t${i}`, name: `Track ${i}`, uri: `file:///music/${i}.mp3` });
    const tracks = Array.from({ length: MAX_TRACKS + 5 }, (_, i) => track(i));
    const stored = { id: 'al-1', label: 'ॐ'.repeat(MAX_LABEL + 20), hour: 5, minute: 30, days: [1], tone: 'temple_bell', tracks, on: true };
    const [got] = ALARMS_VALUE.decode(JSON.stringify([stored]));
    // Only the two oversized members change. The label keeps its first MAX_LABEL characters and
    // the tracks their first MAX_TRACKS entries in order.
    expect(got).toEqual({ ...stored, label: 'ॐ'.repeat(MAX_LABEL), tracks: tracks.slice(0, MAX_TRACKS) });
  });

  // In the first case a day is an object from slot name to note. The entry's id joins day and slot
  // into '2026-01-01-dawn'; 'dawn' is no hour, so the slot becomes 0, and with no time stored, at
  // is 0. In the second case the entry goes but its day stays, with an empty list.
  test.each([
    ['an old journal slot that is not an hour keeps its note at the first hour', { '2026-01-01': { dawn: 'note' } }, [{ id: '2026-01-01-dawn', slot: 0, at: 0, text: 'note' }]],
    ['a journal entry without id or slot is dropped', { '2026-01-01': [{ text: 'note' }] }, []],
  ])('%s', (_name, journal, entries) => {
    expect(STORE_RECORD.decode(JSON.stringify({ journal })).journal['2026-01-01']).toEqual(entries);
  });
});
