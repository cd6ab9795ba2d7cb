/*
 * Exercises the saved application state at three levels: decoding a stored document into a valid
 * state, the pure functions that turn one state into the next, and the React provider that loads,
 * changes and writes it. The first two levels need no rendering. Provider tests put a document
 * into an in-memory key-value store first, mount, wait until the store reports ready, make changes
 * inside act, and wait for the key to settle before they look at what was written. The key-value
 * store and the clock are replaced before each test, so no stored data carries over.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { birthFromProfile, detectPlace, natalChart, type AstroProfile } from '@/astro';
import { FixedClock, installKv, MemoryKv, setClock, settled } from '@/platform';
import type { Combination, ComboQuestion } from '../store/combos';
import { StoreProvider, useStore, type StoreValue } from '../store/StoreProvider';
import { change, defaultState, migrateJournal, STORE_KEY, STORE_RECORD, withSigns, type StoreState } from '../store/state';

let kv: MemoryKv;
let clock: FixedClock;
beforeEach(() => {
  kv = new MemoryKv();
  installKv(kv);
  // The time stands still unless a test moves it, so stamps such as updatedAt and deletedAt can be
  // compared exactly.
  clock = new FixedClock(1_750_000_000_000);
  setClock(clock);
});

/**
 * The signs 5 and 6 are deliberately not zero, so a test can tell signs that were kept from those
 * of a blank profile.
 */
const P = (id: string, extra: Partial<AstroProfile> = {}): AstroProfile => ({ id, name: id, lagnaSign: 5, moonSign: 6, ...extra });
/**
 * Going through JSON text gives the decoder what it would meet in storage: a field set to
 * undefined vanishes, so the place with tz undefined arrives without any tz.
 */
const decode = (doc: object) => STORE_RECORD.decode(JSON.stringify(doc));
const QUESTION: ComboQuestion = { grahas: ['sun', 'saturn'], relation: 'conjunct', house: 10, nakshatra: null, kind: 'transit', cond: {}, apart: null };
const combo = (id: string, at = 0): Combination => ({ id, at, input: QUESTION, useDasha: true });
/**
 * Null means that nothing was ever written under the key, which is different from a document full
 * of defaults.
 */
const stored = (): Record<string, unknown> | null => {
  const text = kv.data.get(STORE_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
};

describe('loading the stored document', () => {
  const place = { name: 'Pune', lat: 18.52, lon: 73.86, tz: 'Asia/Kolkata', country: 'IN', elevation: 560 };
  // The expected fallback when a stored place is unusable. The country is set to null rather than
  // taken from the detected place.
  const detected = () => {
    const { name, lat, lon, tz } = detectPlace();
    return { name, lat, lon, tz, country: null };
  };

  // A bad value costs only its own field, and the rest of the document still loads. Place and
  // contacts are judged as a whole, however: one bad coordinate replaces the entire place, and
  // contacts without a kinds list fall back completely, so the stored moon false becomes true. The
  // 55 combinations stay because decoding does not apply the limit of 50 that saving enforces.
  test.each<[string, object, Partial<StoreState>]>([
    ['a usable place, taken whole with its extra fields', { place }, { place }],
    ['a place whose latitude is text', { place: { ...place, lat: '18.5' } }, { place: detected() }],
    ['a place without a zone', { place: { ...place, tz: undefined } }, { place: detected() }],
    ['a place with a longitude that is not finite', { place: { ...place, lon: null } }, { place: detected() }],
    ['an unknown hora mode', { horaMode: 'sidereal' }, { horaMode: 'equal' }],
    ['the unequal hora mode', { horaMode: 'unequal' }, { horaMode: 'unequal' }],
    ['an active id that names a stored profile', { profiles: [P('a'), P('b')], activeProfile: 'b' }, { activeProfile: 'b' }],
    ['an active id that names no stored profile', { profiles: [P('a')], activeProfile: 'gone' }, { activeProfile: null }],
    ['an active id that is a number', { profiles: [P('a')], activeProfile: 3 }, { activeProfile: null }],
    ['profiles that are not a list', { profiles: { a: 1 } }, { profiles: [] }],
    ['profile members without a text id', { profiles: [P('a'), null, { name: 'x' }, 'b'] }, { profiles: [P('a')] }],
    ['alerts of kaal 1 and no abhijit', { alerts: { kaal: 1 } }, { alerts: { kaal: true, abhijit: false } }],
    ['alerts of empty text and null', { alerts: { kaal: '', abhijit: null } }, { alerts: { kaal: false, abhijit: false } }],
    ['contacts with moon false but no kinds', { contacts: { moon: false } }, { contacts: { kinds: ['conjunction', 'sextile', 'square', 'trine', 'opposition'], moon: true } }],
    ['contacts with a kinds list', { contacts: { kinds: ['trine'], moon: false } }, { contacts: { kinds: ['trine'], moon: false } }],
    ['an owner that is not text', { owner: 42 }, { owner: null }],
    ['tombstones with a bad member', { tombstones: [{ id: 'x', deletedAt: 5 }, { id: 'y' }] }, { tombstones: [{ id: 'x', deletedAt: 5 }] }],
    ['more than 50 combinations, kept uncut', { combos: Array.from({ length: 55 }, (_, i) => combo(`c${i}`)) }, { combos: Array.from({ length: 55 }, (_, i) => combo(`c${i}`)) }],
  ])('%s', (_label, doc, want) => {
    // Extra object keys are ignored by this match, but arrays must agree in length and order, so
    // the list cases do prove that bad members were dropped.
    expect(decode(doc)).toMatchObject(want);
  });

  // Undefined as the expected result means the record is dropped, which happens without a text id
  // or without a question object. Otherwise each bad field is replaced separately: nakshatra 26 is
  // kept and 27 becomes null, house 13 and 0.5 become null. The names toString and constructor are
  // there because every plain object inherits them, so a careless lookup in a table would accept
  // them as known. Note the two kinds of flag: useDasha 'yes' turns into true, but retro 1 turns
  // into false.
  test.each<[string, unknown, Combination | undefined]>([
    ['a record without an id', { at: 1, input: QUESTION }, undefined],
    ['an empty id', { id: '', input: QUESTION }, undefined],
    ['a record without a question', { id: 'a', at: 1, useDasha: false }, undefined],
    ['a question that is text', { id: 'a', input: 'Sun + Saturn' }, undefined],
    ['a record that is a number', 7, undefined],
    ['a well-formed record, taken as written', combo('a', 5), combo('a', 5)],
    [
      'every field of the question out of its form',
      { id: 'a', at: 'x', useDasha: 'yes', input: { grahas: 'sun', relation: 'toString', house: 13, nakshatra: 27, kind: 'natal', cond: [], apart: 4 } },
      { id: 'a', at: 0, useDasha: true, input: { grahas: [], relation: 'conjunct', house: null, nakshatra: null, kind: 'transit', cond: {}, apart: null } },
    ],
    [
      'grahas named twice or unknown, conditions of unknown grahas or out of form',
      {
        id: 'a',
        at: 3,
        useDasha: false,
        input: {
          grahas: ['moon', 'pluto', 'moon', 'constructor', 'rahu'],
          relation: 'exchange',
          house: 0.5,
          nakshatra: 26,
          kind: 'birth',
          cond: { moon: { dignity: 'own', retro: 1 }, pluto: { retro: true }, rahu: { dignity: 'great friend', retro: true }, sun: 'exalted' },
          apart: 15,
        },
      },
      {
        id: 'a',
        at: 3,
        useDasha: false,
        input: {
          grahas: ['moon', 'rahu'],
          relation: 'exchange',
          house: null,
          nakshatra: 26,
          kind: 'birth',
          cond: { moon: { dignity: 'own', retro: false }, rahu: { dignity: 'auto', retro: true } },
          apart: 15,
        },
      },
    ],
  ])('a stored combination: %s', (_label, raw, want) => {
    const combos = decode({ combos: [raw] }).combos;
    expect(combos).toEqual(want ? [want] : []);
  });

  // A document may hold keys this code has no field for. They have to survive decoding, a change
  // and encoding, and even a wipe, or saving would silently lose them.
  test('keys the document does not name stay and are written back', () => {
    const state = decode({ horaMode: 'unequal', future: { a: [1] } });
    expect(JSON.parse(STORE_RECORD.encode(change.wipe()(state)))).toMatchObject({ horaMode: 'unequal', future: { a: [1] } });
  });

  // In the older form a day is an object from slot number to text. JavaScript lists integer-like
  // keys in ascending order, so 3 comes before 12 however they were written. The new id joins day
  // and slot, as in 2026-01-02-3, and the time is 0 because the old form holds none. An empty list
  // is kept as a day, and fields such as mood pass through unchanged.
  test.each([
    ['the older form, skipping blank slots, numeric keys ascending', { '2026-01-02': { 5: '   ', 3: 'rahu', 12: 'x' } }, { '2026-01-02': [
      { id: '2026-01-02-3', slot: 3, at: 0, text: 'rahu' },
      { id: '2026-01-02-12', slot: 12, at: 0, text: 'x' },
    ] }],
    ['a day that is a number disappears', { a: 4, b: [] }, { b: [] }],
    ['list members without a text stay out, the rest keep their fields', { d: [{ id: '1', text: 'ok', slot: 2, at: 9, mood: 'x' }, { id: '2' }, null] }, { d: [{ id: '1', text: 'ok', slot: 2, at: 9, mood: 'x' }] }],
    ['a journal that is not an object', ['x'], {}],
  ])('journal: %s', (_label, raw, want) => {
    expect(migrateJournal(raw)).toEqual(want);
  });
});

describe('changes', () => {
  const birth = { date: '1990-04-12', time: '06:30', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 };

  test('saving a profile with a usable birth takes its signs from the chart; without a time it keeps them', () => {
    // The expected signs are computed independently from the same birth, so the test does not
    // depend on particular chart values.
    const chart = natalChart(birthFromProfile({ birth })!, birth.lat, birth.lon);
    const full = change.saveProfile(P('a', { birth }), 99)(defaultState()).profiles[0]!;
    expect([full.lagnaSign, full.moonSign, full.updatedAt]).toEqual([chart.lagnaSign, chart.moonSign, 99]);
    // Without a time no chart can fix the signs, so the 5 and 6 given by hand must remain.
    const partial = withSigns(P('b', { birth: { ...birth, time: null } }));
    expect([partial.lagnaSign, partial.moonSign]).toEqual([5, 6]);
  });

  test('the first saved profile becomes active, a second leaves it, a re-save keeps its place', () => {
    // Each change first takes its arguments and then returns a function from the old state to the
    // new one, which is why the calls are chained through s. Saving an id that already exists
    // replaces the profile where it stands: a stays first with its new name and stamp.
    let s = change.saveProfile(P('a'), 1)(defaultState());
    s = change.saveProfile(P('b'), 2)(s);
    s = change.saveProfile(P('a', { name: 'A2' }), 3)(s);
    expect(s.activeProfile).toBe('a');
    expect(s.profiles.map((p) => [p.id, p.name, p.updatedAt])).toEqual([['a', 'A2', 3], ['b', 'b', 2]]);
  });

  // If the active profile goes, the first remaining one takes over, or null if none is left. The
  // tombstone is recorded even for an id that is not in the list.
  test.each<[string, string | null, string[], string, string | null]>([
    ['the only profile, active', 'a', ['a'], 'a', null],
    ['the active one of two', 'a', ['a', 'b'], 'a', 'b'],
    ['another than the active one', 'a', ['a', 'b'], 'b', 'a'],
    ['an id that is not there', 'a', ['a'], 'zz', 'a'],
  ])('deleting %s', (_label, active, ids, del, want) => {
    const s = change.deleteProfile(del, 50)({ ...defaultState(), profiles: ids.map((id) => P(id)), activeProfile: active });
    expect(s.activeProfile).toBe(want);
    expect(s.tombstones).toEqual([{ id: del, deletedAt: 50 }]);
  });

  test('journal notes: blank text changes nothing, a day left empty loses its key, an unknown day is untouched', () => {
    let s = defaultState();
    // Returning the very same state object, not an equal copy, is how a change says that nothing
    // happened.
    expect(change.addEntry('d', 3, '   ', 10)(s)).toBe(s);
    s = change.addEntry('d', 3, '  first  ', 10)(s);
    s = change.addEntry('d', 4, 'second', 11)(s);
    const [a, b] = s.journal.d!;
    expect([a!.text, a!.slot, a!.at, b!.text]).toEqual(['first', 3, 10, 'second']);
    expect(a!.id).toMatch(/^a[0-9a-z]{4}$/);
    expect(change.deleteEntry('other', a!.id)(s)).toBe(s);
    // The inner call runs first, removing the second note, and the outer one then empties the day.
    // Its key must go too, so the journal ends as an empty object and not with an empty list under
    // d.
    s = change.deleteEntry('d', a!.id)(change.deleteEntry('d', b!.id)(s));
    expect(s.journal).toEqual({});
  });

  test('a 51st combination pushes out the oldest; saving an existing one moves it to the front', () => {
    let s = defaultState();
    // New combinations go to the front. After c0 to c50 there are 51, so c0 drops off the end,
    // leaving c50 first and c1 last.
    for (let i = 0; i < 51; i++) s = change.saveCombo(combo(`c${i}`))(s);
    expect(s.combos).toHaveLength(50);
    expect([s.combos[0]!.id, s.combos[49]!.id]).toEqual(['c50', 'c1']);
    // Saving c7 again must not leave two copies: the record with the new time leads and c50 moves
    // to second place.
    s = change.saveCombo(combo('c7', 1))(s);
    expect(s.combos.slice(0, 2)).toEqual([combo('c7', 1), combo('c50')]);
    expect(change.deleteCombo('c7')(s).combos.some((c) => c.id === 'c7')).toBe(false);
  });

  // A sync replaces the profile list, so the active id may point at a profile that was removed
  // elsewhere. It must then move to one that exists, or to null.
  test.each<[string, string | null, string[], string | null]>([
    ['keeps an active profile still present', 'b', ['a', 'b'], 'b'],
    ['moves to the first when the active one is gone', 'x', ['a', 'b'], 'a'],
    ['ends with none when the list is empty', 'x', [], null],
  ])('applying a sync %s', (_label, active, ids, want) => {
    const s = change.applySync(ids.map((id) => P(id)), [])({ ...defaultState(), activeProfile: active });
    expect(s.activeProfile).toBe(want);
  });
});

describe('StoreProvider', () => {
  let seen: StoreValue;
  function Probe() {
    // This variable is refreshed on each render. Tests have to read it again after act, since a
    // copy taken earlier would still show the old state.
    seen = useStore();
    return null;
  }
  const mount = async () => {
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    await waitFor(() => expect(seen.ready).toBe(true));
  };

  test('a new install shows the defaults and stores nothing until the first change', async () => {
    await mount();
    expect(seen.state).toEqual(defaultState());
    expect(seen.active).toBeNull();
    await settled(STORE_KEY);
    // Loading alone must not write. The first change then stores the whole state, including
    // settings nobody has touched, such as the two alerts.
    expect(stored()).toBeNull();
    act(() => seen.setHoraMode('unequal'));
    await settled(STORE_KEY);
    expect(stored()).toMatchObject({ horaMode: 'unequal', alerts: { kaal: false, abhijit: false } });
  });

  test('a failed read leaves the defaults and the store becomes ready', async () => {
    // A read error must not keep the app waiting: ready still turns true, with the default state
    // in place.
    kv.failReads = true;
    await mount();
    expect(seen.state.profiles).toEqual([]);
  });

  test('several changes in one turn all take effect, in call order', async () => {
    kv.data.set(STORE_KEY, JSON.stringify({ profiles: [P('a')] }));
    await mount();
    // No render happens between these calls, so all four go through the same store value. Each
    // must build on the result of the one before. If they started from the rendered state,
    // setActive would not find b and the later changes would overwrite the earlier ones.
    act(() => {
      seen.saveProfile(P('b'));
      seen.setActive('b');
      seen.deleteProfile('a');
      seen.addEntry('d', 1, 'note');
    });
    expect(seen.state.profiles.map((p) => p.id)).toEqual(['b']);
    expect(seen.active?.id).toBe('b');
    expect(seen.state.journal.d).toHaveLength(1);
    await settled(STORE_KEY);
    expect(stored()).toMatchObject({ activeProfile: 'b', tombstones: [{ id: 'a', deletedAt: clock.now() }] });
  });

  // The answer tells the caller whether data was cleared. The last number is the expected length
  // of profiles, tombstones, combinations and journal days alike: all stay for the same or a
  // missing owner, all go for a different one. Place and hora mode belong to the device and stay
  // in every case.
  test.each<[string, string | null, string, boolean, number]>([
    ['the recorded owner', 'me@x.in', 'me@x.in', false, 1],
    ['no owner recorded', null, 'me@x.in', false, 1],
    ['another e-mail', 'old@x.in', 'me@x.in', true, 0],
  ])('claiming for %s', async (_label, owner, email, cleared, left) => {
    kv.data.set(STORE_KEY, JSON.stringify({ owner, profiles: [P('a')], tombstones: [{ id: 'z', deletedAt: 1 }], journal: { d: [{ id: '1', slot: 0, at: 0, text: 't' }] }, combos: [combo('c')], horaMode: 'unequal', place: { name: 'Goa', lat: 15.4, lon: 73.8, tz: 'Asia/Kolkata', country: 'IN' } }));
    await mount();
    let answer = false;
    act(() => {
      answer = seen.claimFor(email);
    });
    expect(answer).toBe(cleared);
    expect(seen.state.owner).toBe(email);
    expect(seen.state.profiles).toHaveLength(left);
    expect([seen.state.tombstones.length, seen.state.combos.length, Object.keys(seen.state.journal).length]).toEqual([left, left, left]);
    expect([seen.state.horaMode, seen.state.place.name]).toEqual(['unequal', 'Goa']);
  });

  test('a claim made before the stored document was read still clears another owner’s data', async () => {
    kv.data.set(STORE_KEY, JSON.stringify({ owner: 'old@x.in', profiles: [P('theirs')] }));
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    let answer = true;
    act(() => {
      answer = seen.claimFor('me@x.in');
    });
    expect(answer).toBe(false);
    await waitFor(() => expect(seen.ready).toBe(true));
    expect(seen.state).toMatchObject({ owner: 'me@x.in', profiles: [] });
  });

  test('wiping keeps the place and the settings', async () => {
    kv.data.set(STORE_KEY, JSON.stringify({ owner: 'me@x.in', profiles: [P('a')], activeProfile: 'a', alerts: { kaal: true } }));
    await mount();
    act(() => seen.wipe());
    // The owner is cleared along with the data. The abhijit value false was filled in when the
    // document was decoded, as only kaal was stored.
    expect(seen.state).toMatchObject({ owner: null, profiles: [], activeProfile: null, alerts: { kaal: true, abhijit: false } });
  });

  test('a blank profile is not stored', async () => {
    await mount();
    // This only builds a profile to be filled in, with a fresh id and the current time. It enters
    // the list when it is saved.
    const blank = seen.blankProfile();
    expect(blank).toMatchObject({ name: '', lagnaSign: 0, moonSign: 0, updatedAt: clock.now(), birth: { date: null, offsetMinutes: 330 } });
    expect(blank.id).toMatch(/^p-/);
    expect(seen.state.profiles).toEqual([]);
  });

  test('useStore outside a holder fails with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useStore outside StoreProvider');
  });
});
