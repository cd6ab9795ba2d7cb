/*
 * Checks how a data set saved by an earlier run is read and joined with the starting data.
 * readStored keeps the fields and members that have the right shape, and mergeStored fills the
 * gaps from the preview; the revision decides whether missing preview records come back.
 * dataRecord offers both steps as decode and tells through writeBack whether the result should be
 * saved. The tests share one starting data set and must not alter its records.
 */
import { DEFAULT_BANNERS, DEFAULT_FEATURES } from '@/account';
import { installLog, MemoryLog } from '@/platform';

import { SEED_REV, type AppData } from '../records';
import { startingData } from '../start';
import { dataRecord, mergeStored, readStored, type StoredCopy } from '../stored';

const NOW = 1_767_225_600_000;
const start = startingData(NOW);
const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);
const byId = <T extends { id: string }>(list: readonly T[], id: string) => list.find((r) => r.id === id);

/** A stored copy of an earlier run: the starting data less some preview records, at a revision. */
function storedRun(rev: number | undefined, drop: { communities?: string[]; stores?: string[]; library?: string[] } = {}): StoredCopy {
  // Filtering gives a new list but keeps the same record objects, so a test that wants a changed
  // record has to build a new one.
  const keep = <T extends { id: string }>(list: T[], gone: string[] = []) => list.filter((r) => !gone.includes(r.id));
  const communities = keep(start.communities, drop.communities);
  // Removing a community also removes its memberships, messages and posts, as removing a store
  // removes its members. The copy then has no such rows left that the merge could merely keep.
  const present = new Set(communities.map((c) => c.id));
  const stores = keep(start.stores, drop.stores);
  return {
    ...start,
    communities,
    members: start.members.filter((m) => present.has(m.communityId)),
    messages: start.messages.filter((m) => present.has(m.communityId)),
    posts: start.posts.filter((p) => present.has(p.communityId)),
    stores,
    storeMembers: start.storeMembers.filter((m) => stores.some((s) => s.id === m.storeId)),
    library: keep(start.library, drop.library),
    seedRev: rev,
  } as StoredCopy;
}

describe('merging a stored copy into the preview', () => {
  test('a copy of revision 5 gets the missing preview records appended, with their memberships, chat, posts and owners', () => {
    const copy = storedRun(5, { communities: ['c-tirumala'], stores: [start.stores[3]!.id], library: [start.library[0]!.id] });
    const out = mergeStored(start, copy);
    // The result carries the current revision, so the next run no longer treats the copy as old.
    expect(out.seedRev).toBe(SEED_REV);
    expect(ids(out.communities).at(-1)).toBe('c-tirumala');
    // Restored records go to the end of the list rather than to their former place, so the
    // comparison ignores order.
    expect(new Set(ids(out.communities))).toEqual(new Set(ids(start.communities)));
    expect(ids(out.stores).at(-1)).toBe(start.stores[3]!.id);
    expect(ids(out.library).at(-1)).toBe(start.library[0]!.id);
    expect(out.members.filter((m) => m.communityId === 'c-tirumala')).toEqual(start.members.filter((m) => m.communityId === 'c-tirumala'));
    // The full length shows that the dropped messages came back and that those still in the copy
    // were not added twice.
    expect(out.messages).toHaveLength(start.messages.length);
    expect(out.posts).toHaveLength(start.posts.length);
    expect(out.storeMembers.filter((m) => m.storeId === start.stores[3]!.id)).toEqual([
      { storeId: start.stores[3]!.id, userId: start.stores[3]!.ownerId, name: 'Sample owner', role: 'owner' },
    ]);
    expect(out.storeMembers).toHaveLength(start.storeMembers.length);
  });

  test.each([
    ['revision 6', 6],
    ['a later revision', 7],
  ])('a copy of %s from which preview records were removed keeps them removed', (_name, rev) => {
    const gone = start.library[2]!.id;
    // Revision 5 above counts as old and 6 does not. From 6 on, a missing preview record means
    // that it was removed, so neither it nor its memberships return.
    const out = mergeStored(start, storedRun(rev, { library: [gone], communities: ['c-gita'] }));
    expect(ids(out.library)).not.toContain(gone);
    expect(ids(out.communities)).not.toContain('c-gita');
    expect(out.members.some((m) => m.communityId === 'c-gita')).toBe(false);
  });

  test('a copy without a revision counts as revision 1 and is old', () => {
    const out = mergeStored(start, storedRun(undefined, { communities: ['c-zen'] }));
    expect(ids(out.communities)).toContain('c-zen');
  });

  test('the preview decides faiths, art and extra of its records; the stored name, about and other fields stay', () => {
    const sadhana = byId(start.communities, 'c-sadhana')!;
    const gita = byId(start.communities, 'c-gita')!;
    const copy = storedRun(6);
    // Each change makes a new object by spreading, because the copy shares its records with the
    // starting data.
    copy.communities = copy.communities!.map((c) =>
      c.id === 'c-gita'
        ? { ...c, name: 'Our Gita circle', about: 'Renamed here', faiths: ['islam'], art: 'mine', extra: 1, featured: true }
        : c.id === 'c-sadhana'
          ? { ...c, faiths: ['christian'] }
          : c,
    );
    const out = mergeStored(start, copy);
    // The expected value spreads the untouched preview record, so the stored faiths, art and extra
    // must be gone, while the name, about and featured of the copy remain.
    expect(byId(out.communities, 'c-gita')).toEqual({
      ...gita,
      name: 'Our Gita circle',
      about: 'Renamed here',
      featured: true,
    });
    // The preview community has no faiths, so the stored ones stand.
    expect(sadhana.faiths).toBeUndefined();
    expect(byId(out.communities, 'c-sadhana')!.faiths).toEqual(['christian']);
  });

  test('a stored record that is not a preview record stays as stored, in its place', () => {
    // This copies a preview community under an id the preview lacks, so preview records must be
    // recognised by id and not by their other fields.
    const mine = { ...start.communities[0]!, id: 'c-mine', name: 'Mine', faiths: ['islam'] };
    const copy = storedRun(6);
    copy.communities = [start.communities[1]!, mine, ...copy.communities!.slice(2)];
    expect(mergeStored(start, copy).communities[1]).toEqual(mine);
  });

  test.each<[string, StoredCopy, Partial<AppData>]>([
    ['an empty banner list gives the built-in banners', { banners: [] }, { banners: [...DEFAULT_BANNERS] }],
    ['a stored banner list is kept', { banners: [{ ...DEFAULT_BANNERS[0]!, title: 'Mine' }] }, { banners: [{ ...DEFAULT_BANNERS[0]!, title: 'Mine' }] }],
    ['a switch map without a key has that key on', { features: { checkout: false } }, { features: { ...DEFAULT_FEATURES, checkout: false } }],
    ['a stored switch unknown to this release is kept', { features: { later: false } }, { features: { ...DEFAULT_FEATURES, later: false } }],
    ['no hidden list gives an empty one', {}, { hiddenLibrary: [] }],
    ['a stored hidden list is kept', { hiddenLibrary: ['b-gita'] }, { hiddenLibrary: ['b-gita'] }],
    ['the user lists come from the copy', { cart: [{ productId: 'pr-1', qty: 2 }], welcomed: ['a@b.in'] }, { cart: [{ productId: 'pr-1', qty: 2 }], welcomed: ['a@b.in'] }],
  ])('%s', (_name, copy, want) => {
    // Revision 6 comes first in the spread, so no preview records are added and each row tests
    // just the field it names.
    expect(mergeStored(start, { seedRev: 6, ...copy })).toMatchObject(want);
  });
});

describe('reading the stored text', () => {
  // Bad parts are dropped one at a time: a cart line with quantity 0 or no product id goes, while
  // its valid neighbour stays. A revision given as the text "6" counts as absent, and mergeStored
  // then takes the copy as revision 1.
  test.each<[string, unknown, Partial<Record<keyof AppData, unknown>>]>([
    ['a list that is a map is absent', { communities: { a: 1 }, cart: [] }, { cart: [] }],
    ['a map that is a list is absent', { features: [true], lastRead: 'x' }, {}],
    ['members without their key fields are dropped', { cart: [{ productId: 'a', qty: 1 }, { productId: 'b', qty: 0 }, { qty: 2 }, null] }, { cart: [{ productId: 'a', qty: 1 }] }],
    ['optional and unknown fields of a member are kept', { stores: [{ id: 's', name: 'S', ownerId: 'o', away: true, later: [1] }] }, { stores: [{ id: 's', name: 'S', ownerId: 'o', away: true, later: [1] }] }],
    ['a revision that is not a whole number is absent', { seedRev: '6' }, {}],
    ['switches that are not booleans are dropped', { features: { a: true, b: 'no' } }, { features: { a: true } }],
  ])('%s', (_name, raw, want) => {
    expect(readStored(raw)).toEqual(want);
  });

  test('a copy with fields of the wrong type still gives a whole data set', () => {
    const record = dataRecord(start);
    // A list of the wrong type counts as missing, not as emptied, so the preview's list is used
    // even though revision 6 would otherwise keep removed records out.
    const out = record.decode(JSON.stringify({ communities: 'x', members: 5, features: null, seedRev: 6 }));
    expect(out.communities).toEqual(start.communities);
    expect(out.members).toEqual(start.members);
    expect(out.features).toEqual(start.features);
  });

  test.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{"communities":', ['[data] the stored data set is not JSON; the preview stays']],
    ['JSON that is not a record', '[1,2]', ['[data] the stored data set is not a record; the preview stays']],
  ])('%s gives the preview itself, which is not written back', (_name, text, lines) => {
    // Each row installs a fresh log before decoding, so the lines checked at the end come from
    // this decode alone.
    const log = new MemoryLog();
    installLog(log);
    const record = dataRecord(start);
    const out = record.decode(text);
    // toBe asks for the very same object, not an equal one. Unusable text must not lead to a save,
    // or the preview would overwrite what is stored.
    expect(out).toBe(start);
    expect(record.writeBack?.(out)).toBe(false);
    // Having nothing stored is normal and logs no line; broken or wrongly shaped text logs one.
    expect(log.lines()).toEqual(lines);
  });

  test('a merged copy is written back', () => {
    const record = dataRecord(start);
    // Even a copy that holds nothing but a revision counts as merged and is saved.
    expect(record.writeBack?.(record.decode(JSON.stringify({ seedRev: 6 })))).toBe(true);
  });
});
