/*
 * Tests the two halves of profile syncing: outgoing picks the local changes made after a cursor,
 * and merge applies received records to the local lists. Both work on profiles plus tombstones,
 * the markers of deleted ids, and settle conflicts by comparing instants. Small builders make the
 * local entries and the records as they travel.
 */
import type { AstroProfile, SyncLists, Tombstone } from '@/astro';
import { TOMBSTONE_TTL_MS } from '@/astro';
import { merge, outgoing } from '@/sync';

/**
 * Without updatedAt the field is absent altogether, which stands for a profile that carries no
 * change time.
 */
const P = (id: string, updatedAt?: number, name = id): AstroProfile => ({
  id,
  name,
  lagnaSign: 1,
  moonSign: 2,
  ...(updatedAt === undefined ? {} : { updatedAt }),
});
const T = (id: string, deletedAt: number): Tombstone => ({ id, deletedAt });
const lists = (profiles: AstroProfile[] = [], tombstones: Tombstone[] = []): SyncLists => ({ profiles, tombstones });
const payload = (id: string, updatedAt: number, name = id) => ({ kind: 'profile', id, updatedAt, payload: { name, lagnaSign: 3, moonSign: 4, updatedAt } });
const deletion = (id: string, at: number) => ({ kind: 'profile', id, updatedAt: at, deletedAt: at, payload: null });

describe('outgoing', () => {
  // The comparison is strict. With cursor 100, a at 100 stays behind while b at 300 and x at 200
  // go; with 300 nothing is left. Profile c has no change time and is not sent even from cursor 0.
  const local = lists([P('a', 100), P('b', 300), P('c')], [T('x', 200), T('y', 50)]);

  test.each([
    [0, ['a', 'b', 'x', 'y']],
    [100, ['b', 'x']],
    [300, []],
  ])('after cursor %i sends %j, profiles first, in list order', (since, ids) => {
    expect(outgoing(local, since).map((r) => r.id)).toEqual(ids);
  });

  test('a profile goes without its id; a deletion carries its instant twice and no payload', () => {
    const [prof, del] = outgoing(lists([P('a', 5, 'Asha')], [T('x', 9)]), 0);
    expect(prof).toEqual({ kind: 'profile', id: 'a', updatedAt: 5, payload: { name: 'Asha', lagnaSign: 1, moonSign: 2, updatedAt: 5 } });
    expect(del).toEqual({ kind: 'profile', id: 'x', updatedAt: 9, deletedAt: 9, payload: null });
  });
});

describe('merge', () => {
  const base = lists([P('a', 100), P('b', 300)], [T('old', 10)]);

  // Ties go different ways. A payload for a at 100 loses to the local copy at 100, but a deletion
  // at 100 removes it. The deletion of b at 200 leaves the newer profile from 300 in place, yet
  // its marker is added, so changed is true. An id that already has a marker gets no second one.
  test.each<[string, unknown[], string[], string[], boolean]>([
    ['a record of another kind', [{ ...payload('n', 500), kind: 'note' }], ['a', 'b'], ['old'], false],
    ['a record without an id', [{ ...payload('n', 500), id: '' }], ['a', 'b'], ['old'], false],
    ['something that is not a record', [null, 7, 'x'], ['a', 'b'], ['old'], false],
    ['neither a deletion nor a payload', [{ kind: 'profile', id: 'a', updatedAt: 900 }], ['a', 'b'], ['old'], false],
    ['a new profile', [payload('n', 500)], ['a', 'b', 'n'], ['old'], true],
    ['a newer copy of a local profile', [payload('a', 101, 'new')], ['a', 'b'], ['old'], true],
    ['a copy as old as the local one', [payload('a', 100, 'new')], ['a', 'b'], ['old'], false],
    ['an older copy', [payload('b', 200, 'new')], ['a', 'b'], ['old'], false],
    ['a deletion after the local change', [deletion('a', 150)], ['b'], ['old', 'a'], true],
    ['a deletion at the same instant as the local change', [deletion('a', 100)], ['b'], ['old', 'a'], true],
    ['a deletion older than the local change keeps the profile and still marks it', [deletion('b', 200)], ['a', 'b'], ['old', 'b'], true],
    ['a deletion of an unknown id', [deletion('z', 5)], ['a', 'b'], ['old', 'z'], true],
    ['a deletion whose marker is already kept', [deletion('old', 20)], ['a', 'b'], ['old'], false],
    ['a deletion of zero counts as none', [{ ...payload('n', 500), deletedAt: 0 }], ['a', 'b', 'n'], ['old'], true],
  ])('%s', (_label, records, profileIds, tombstoneIds, changed) => {
    const out = merge(base, records);
    expect(out.profiles.map((p) => p.id)).toEqual(profileIds);
    expect(out.tombstones.map((t) => t.id)).toEqual(tombstoneIds);
    expect(out.changed).toBe(changed);
  });

  test('a received profile is the payload with the record id and time overriding its own', () => {
    // The payload's own id and time, 1, give way to the record's n and 70, while a field unknown
    // to the profile type is carried along.
    const out = merge(lists(), [{ kind: 'profile', id: 'n', updatedAt: 70, payload: { id: 'evil', name: 'N', updatedAt: 1, extra: { k: 1 } } }]);
    expect(out.profiles).toEqual([{ id: 'n', name: 'N', updatedAt: 70, extra: { k: 1 } }]);
  });

  test('the inputs are left as they were', () => {
    const before = JSON.stringify(base);
    // The three records add a profile, delete one and replace one, so each way of changing the
    // lists is tried against the shared base.
    merge(base, [payload('n', 500), deletion('a', 999), payload('b', 301)]);
    expect(JSON.stringify(base)).toBe(before);
  });

  test.each([
    ['no newer than the marker', 40, []],
    ['as old as the marker', 50, []],
    ['newer than the marker', 60, ['g']],
  ])('a received profile %s of a local deletion does not come back unless newer', (_label, at, ids) => {
    const out = merge(lists([], [T('g', 50)]), [payload('g', at)]);
    expect(out.profiles.map((p) => p.id)).toEqual(ids);
    expect(out.changed).toBe(ids.length > 0);
  });

  test('an added marker drops markers older than 90 days before its instant', () => {
    // Age is measured from the new marker's instant, not from the present clock. A marker exactly
    // one TTL older is already dropped, and one 1000 ms older stays.
    const at = 10 * TOMBSTONE_TTL_MS;
    const out = merge(lists([], [T('ancient', at - TOMBSTONE_TTL_MS), T('recent', at - 1000)]), [deletion('new', at)]);
    expect(out.tombstones.map((t) => t.id)).toEqual(['recent', 'new']);
  });

  test('records apply in order: a payload after a deletion of the same id in one answer stays deleted unless newer', () => {
    // The deletion at 200 removes a and leaves a marker that the next record meets: 150 is not
    // newer and is refused, 250 is newer and restores the profile.
    expect(merge(lists([P('a', 100)]), [deletion('a', 200), payload('a', 150)]).profiles).toEqual([]);
    expect(merge(lists([P('a', 100)]), [deletion('a', 200), payload('a', 250)]).profiles.map((p) => p.updatedAt)).toEqual([250]);
  });
});
