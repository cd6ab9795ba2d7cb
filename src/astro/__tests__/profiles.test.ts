/*
 * Checks how profiles get their ids and defaults, how deletions are remembered as markers, and
 * which profiles those markers or the seeded-id rule remove. A deletion passes through
 * withTombstone, which keeps the marker list short, and applyTombstones then filters profiles
 * against such a list. Time and randomness come from replaceable global sources, fixed before each
 * test so that results can be compared exactly.
 */
import { FixedClock, setClock, systemClock } from '../../platform/clock';
import { seededRandom, setRandom, systemRandom } from '../../platform/random';
import {
  applyTombstones,
  dropSeededProfiles,
  newProfile,
  profileId,
  SEEDED_IDS,
  TOMBSTONE_TTL_MS,
  withTombstone,
  type AstroProfile,
  type Tombstone,
} from '../profiles';

const NOW = Date.UTC(2026, 0, 15, 12);
const DAY = 86400000;

// Runs before each test and not just once, because one test below swaps the random source and must
// not affect those after it.
beforeEach(() => {
  setClock(new FixedClock(NOW));
  setRandom(seededRandom(42));
});
// Both sources are global, so the real ones are put back at the end.
afterAll(() => {
  setClock(systemClock);
  setRandom(systemRandom);
});

/**
 * Leaves the updatedAt key out altogether when no time is given, which is the shape of an entry
 * that never recorded one. Extra fields come last and override the defaults.
 */
const prof = (id: string, updatedAt?: number, extra: Partial<AstroProfile> = {}): AstroProfile => ({
  id,
  name: id,
  lagnaSign: 0,
  moonSign: 0,
  ...(updatedAt === undefined ? {} : { updatedAt }),
  ...extra,
});

describe('profileId', () => {
  test('is "p-", the creation time in base 36, "-" and 16 random lower-case characters', () => {
    const id = profileId();
    expect(id).toMatch(/^p-[0-9a-z]+-[0-9a-f]{16}$/);
    // The hyphens separate the parts and occur in neither the base-36 time nor the hex digits, so
    // splitting is unambiguous.
    expect(parseInt(id.split('-')[1]!, 36)).toBe(NOW);
  });

  test('differs between calls at the same millisecond', () => {
    // The clock stays fixed, so all 200 ids share the same time part and only the random part can
    // tell them apart.
    setRandom(systemRandom);
    const ids = new Set(Array.from({ length: 200 }, () => profileId()));
    expect(ids.size).toBe(200);
  });
});

describe('newProfile', () => {
  test('without a name is a blank "New profile" anchored at Mesha', () => {
    const p = newProfile();
    // toEqual treats a key holding undefined like an absent one, so this does not decide whether
    // birth and dasha exist as keys.
    expect(p).toEqual({ id: expect.stringMatching(/^p-/), name: 'New profile', lagnaSign: 0, moonSign: 0, natal: {}, updatedAt: NOW });
    expect(p.birth).toBeUndefined();
    expect(p.dasha).toBeUndefined();
  });

  test('keeps the given name', () => {
    expect(newProfile('Asha').name).toBe('Asha');
  });
});

describe('withTombstone', () => {
  const T = NOW;

  test('a second deletion of an id leaves one marker for it, at the end, with the new time', () => {
    const list: Tombstone[] = [
      { id: 'a', deletedAt: T - 10 },
      { id: 'b', deletedAt: T - 5 },
    ];
    // The old marker is removed before the new one is appended. One marker per id matters because
    // applyTombstones goes by the last one it finds.
    expect(withTombstone(list, 'a', T)).toEqual([
      { id: 'b', deletedAt: T - 5 },
      { id: 'a', deletedAt: T },
    ]);
  });

  test.each([
    ['exactly 90 days older goes', T - TOMBSTONE_TTL_MS, false],
    ['1 ms younger than that stays', T - TOMBSTONE_TTL_MS + 1, true],
    ['a day old stays', T - DAY, true],
  ])('a marker %s', (_label, old, stays) => {
    const out = withTombstone([{ id: 'old', deletedAt: old }], 'new', T);
    // A marker lives while its time is later than the deletion time minus the 90 days; equality
    // already removes it.
    expect(out.some((m) => m.id === 'old')).toBe(stays);
    expect(out[out.length - 1]).toEqual({ id: 'new', deletedAt: T });
  });

  test('prunes relative to the given deletion time, not the clock', () => {
    // Measured by the clock, "old" would be 489 days of age and go. Measured from the given
    // deletion time it is 89 days and stays, while "ancient" at 100 days goes.
    const past = NOW - 400 * DAY;
    const list: Tombstone[] = [
      { id: 'ancient', deletedAt: past - 100 * DAY },
      { id: 'old', deletedAt: past - 89 * DAY },
    ];
    expect(withTombstone(list, 'x', past).map((m) => m.id)).toEqual(['old', 'x']);
  });

  test('defaults to an empty list and the current time, and never mutates its input', () => {
    expect(withTombstone(undefined, 'x')).toEqual([{ id: 'x', deletedAt: NOW }]);
    // This marker is due for removal twice over, by its id and by its age, so an in-place change
    // would surely show.
    const list: Tombstone[] = [{ id: 'a', deletedAt: 1 }];
    withTombstone(list, 'a', NOW);
    expect(list).toEqual([{ id: 'a', deletedAt: 1 }]);
  });
});

describe('applyTombstones', () => {
  test.each([
    ['saved at the deletion instant is dropped', 1000, false],
    ['saved 1 ms after the deletion survives', 1001, true],
    ['saved before the deletion is dropped', 999, false],
    ['without updatedAt is dropped', undefined, false],
  ])('a profile %s', (_label, updatedAt, stays) => {
    // A profile survives only if it was saved strictly later than its deletion. A tie goes to the
    // deletion, and a profile without a save time counts as older than the marker.
    const out = applyTombstones([prof('a', updatedAt)], [{ id: 'a', deletedAt: 1000 }]);
    expect(out.length === 1).toBe(stays);
  });

  test('with no tombstones returns the very list', () => {
    const list = [prof('a', 1), prof('b')];
    // toBe checks identity: the caller gets its own array back, so changing the result would
    // change the input too.
    expect(applyTombstones(list, [])).toBe(list);
    expect(applyTombstones(list)).toBe(list);
  });

  test('keeps unmarked profiles in order', () => {
    const list = [prof('a', 5), prof('b', 5), prof('c', 5)];
    expect(applyTombstones(list, [{ id: 'b', deletedAt: 9 }]).map((p) => p.id)).toEqual(['a', 'c']);
  });

  test('the last of several markers for an id decides', () => {
    const p = prof('a', 500);
    // Position decides, not time: the later marker at 1000 comes first in the list and is
    // overruled by the one at 100, which a profile saved at 500 outlives.
    expect(applyTombstones([p], [{ id: 'a', deletedAt: 1000 }, { id: 'a', deletedAt: 100 }])).toEqual([p]);
    expect(applyTombstones([p], [{ id: 'a', deletedAt: 100 }, { id: 'a', deletedAt: 1000 }])).toEqual([]);
  });
});

describe('dropSeededProfiles', () => {
  const seeded = SEEDED_IDS[0]!;
  const birth = { date: '1990-04-01', time: '06:30', lat: 17.4, lon: 78.5, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 };

  test.each([
    ['seeded without birth facts', prof(seeded), false],
    ['seeded with an empty birth date', prof(seeded, 1, { birth: { ...birth, date: '' } }), false],
    ['seeded with a null birth date', prof(seeded, 1, { birth: { ...birth, date: null } }), false],
    ['seeded with a birth date', prof(seeded, 1, { birth }), true],
    ['an ordinary profile without birth facts', prof('p-abc-0123456789abcdef'), true],
    ['an entry without an id', { name: 'x', lagnaSign: 0, moonSign: 0 } as unknown as AstroProfile, true],
  ])('%s', (_label, p, stays) => {
    // Removal needs both a seeded id and no usable birth date; empty, null and absent all count as
    // none. Filling in a date thus keeps a seeded profile, and an entry without an id passes
    // through untouched.
    expect(dropSeededProfiles([p]).length === 1).toBe(stays);
  });

  test('every seeded id is one lower-case word, not of the profile id form', () => {
    expect(SEEDED_IDS).toHaveLength(3);
    // Generated ids start with "p-", so a word of letters alone can never equal one, and dropping
    // by seeded id cannot hit a profile made by newProfile.
    for (const id of SEEDED_IDS) expect(id).toMatch(/^[a-z]+$/);
  });
});
