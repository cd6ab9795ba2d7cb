/*
 * Checks how stored data and what the server sends are merged into the data one edition shows. The
 * first group passes the starting data through `editionView` and looks at faith filtering, feature
 * switches, announcements and catalogue marks; the second calls `bannersAt` for a single place.
 * Cases begin from the same starting data and an empty server layer and override just the part
 * under test, by spreading into new objects, so the shared `raw` stays unchanged between tests.
 */
import { DEFAULT_BANNERS, flagMap, type ServerPromo } from '@/account';
import { fitsEdition } from '@/shell/base/editions';
import { EDITIONS } from '@/shell/base/tokens';

import type { AppData } from '../records';
import { startingData } from '../start';
import { bannersAt, editionView, type ServerLayer } from '../view';

const NOW = 1_767_225_600_000;
const raw = startingData(NOW);
/**
 * The neutral server layer: no switch overrides, no promo list and no catalogue marks, so what the
 * view shows comes from the local data alone.
 */
const NO_SERVER: ServerLayer = { overrides: {}, promos: null, marks: new Map() };
/**
 * Builds a server promo that is by default a banner for `store-top` with an empty button label. A
 * test passes just the fields its case depends on.
 */
const promo = (id: string, extra: Partial<ServerPromo> = {}): ServerPromo => ({
  id,
  title: `Title ${id}`,
  kind: 'banner',
  placement: 'store-top',
  body: `Body ${id}`,
  ctaLabel: '',
  cta: '/store',
  art: 'feed-1',
  ...extra,
});

describe('the edition view', () => {
  test.each(EDITIONS)('in the %s edition every kept record fits, and events, posts and products follow their parents', (edition) => {
    const v = editionView(raw, edition, NO_SERVER);
    // The parent ids are taken from the view itself and then used to filter the raw lists. A
    // product must pass twice: its store is kept, and its own faiths fit the edition.
    const kept = new Set(v.communities.map((c) => c.id));
    const shops = new Set(v.stores.map((s) => s.id));
    expect(v.communities).toEqual(raw.communities.filter((c) => fitsEdition(edition, c.faiths)));
    expect(v.events).toEqual(raw.events.filter((e) => kept.has(e.communityId)));
    expect(v.posts).toEqual(raw.posts.filter((p) => kept.has(p.communityId)));
    expect(v.products).toEqual(raw.products.filter((p) => shops.has(p.storeId) && fitsEdition(edition, p.faiths)));
    expect(v.library).toEqual(raw.library.filter((i) => fitsEdition(edition, i.faiths)));
    // Memberships and chat are not filtered.
    expect(v.members).toBe(raw.members);
    // `toBe` asks for the very same array, so a view that copied or filtered the chat would fail
    // even with equal contents.
    expect(v.messages).toBe(raw.messages);
  });

  test('a record with an empty faith list shows in every edition', () => {
    const data: AppData = { ...raw, communities: [{ ...raw.communities[1]!, id: 'c-all', faiths: [] }] };
    for (const e of EDITIONS) expect(editionView(data, e, NO_SERVER).communities.map((c) => c.id)).toEqual(['c-all']);
  });

  test.each<[string, Record<string, boolean>, Record<string, boolean>, boolean]>([
    ['the server turns checkout off while the local switch is on', { checkout: true }, { checkout: false }, false],
    ['the server map is empty: the local switch decides', { checkout: false }, {}, false],
    ['the server turns it on over a local off', { checkout: false }, { checkout: true }, true],
    ['the server says nothing of checkout but sends other keys', { checkout: false }, { radio: true }, false],
  ])('%s', (_name, local, overrides, on) => {
    const v = editionView({ ...raw, features: { ...raw.features, ...local } }, 'hindu', { ...NO_SERVER, overrides });
    // Comparing with `!== false` makes an absent switch count as on; only an explicit false turns
    // checkout off. In the last case the server sends just `radio`, so the local false still
    // stands.
    expect(v.features.checkout !== false).toBe(on);
  });

  test('server announcements replace the stored ones, in server order; a link is kept only when given', () => {
    const stored = { ...raw, announcements: [{ id: 'an-1', title: 'Local', body: '', at: 5, by: 'x' }] };
    const promos = [promo('b1'), promo('n2', { kind: 'announcement', cta: '' }), promo('n1', { kind: 'announcement', cta: '/library' })];
    expect(editionView(stored, 'hindu', { ...NO_SERVER, promos }).announcements).toEqual([
      { id: 'n2', title: 'Title n2', body: 'Body n2', at: 0, by: '' },
      { id: 'n1', title: 'Title n1', body: 'Body n1', at: 0, by: '', go: '/library' },
    ]);
    // A promo list holding only banners does not clear the announcements: the stored ones are
    // replaced only when the server sends at least one of that kind.
    expect(editionView(stored, 'hindu', { ...NO_SERVER, promos: [promo('b1')] }).announcements).toEqual(stored.announcements);
  });

  test('catalogue marks feature a product and take hidden and removed ones off the list', () => {
    // Takes the first four products of the unmarked view, so the starting data must give the hindu
    // edition at least four. The fourth gets no mark and serves as the control.
    const [a, b, c, d] = editionView(raw, 'hindu', NO_SERVER).products;
    const marks = flagMap([
      { id: a!.id, shelf: '', state: 'featured' },
      { id: b!.id, shelf: '', state: 'hidden' },
      { id: c!.id, shelf: '', state: 'removed' },
    ]);
    const byId = new Map(editionView(raw, 'hindu', { ...NO_SERVER, marks }).products.map((p) => [p.id, p]));
    expect(byId.get(a!.id)).toEqual({ ...a, featured: true });
    expect(byId.get(b!.id)).toEqual({ ...b, active: false });
    expect(byId.get(c!.id)).toEqual({ ...c, active: false });
    // Identity, not equality: a product without a mark must come through as the same object, even
    // from a second call of the view.
    expect(byId.get(d!.id)).toBe(d);
  });
});

describe('banners of a place', () => {
  test('server banners of the place replace every local one, in server order, as banner records', () => {
    const promos = [promo('s2', { ctaLabel: 'Shop' }), promo('mid', { placement: 'store-mid' }), promo('s1'), promo('n', { kind: 'announcement' })];
    // `order` is the position among the banners of this place, not in the whole promo list: s2
    // gets 0 and s1 gets 1, although `mid` stands between them. The promo's `ctaLabel` becomes
    // `cta`, and its `cta` becomes `go`.
    expect(bannersAt('store-top', raw.banners, 'hindu', promos)).toEqual([
      { id: 's2', place: 'store-top', edition: 'all', art: 'feed-1', kicker: '', title: 'Title s2', sub: 'Body s2', cta: 'Shop', go: '/store', active: true, order: 0 },
      { id: 's1', place: 'store-top', edition: 'all', art: 'feed-1', kicker: '', title: 'Title s1', sub: 'Body s1', go: '/store', active: true, order: 1 },
    ]);
  });

  test('without server banners for the place: the active local ones of this edition or all, by order', () => {
    const local = [
      { ...DEFAULT_BANNERS[0]!, id: 'x3', edition: 'all', order: 3 },
      { ...DEFAULT_BANNERS[0]!, id: 'x1', edition: 'islam', order: 1 },
      { ...DEFAULT_BANNERS[0]!, id: 'x0', edition: 'islam', order: 0, active: false },
      { ...DEFAULT_BANNERS[0]!, id: 'x2', edition: 'hindu', order: 2 },
      { ...DEFAULT_BANNERS[0]!, id: 'mid', place: 'store-mid' as const, edition: 'all', order: 0 },
    ];
    // x0 drops out as inactive, x2 for its edition and `mid` for its place, which leaves x3 and x1
    // to be sorted by order. The one server banner belongs to `store-mid`, so it does not displace
    // the local banners of `store-top`.
    expect(bannersAt('store-top', local, 'islam', [promo('m', { placement: 'store-mid' })]).map((b) => b.id)).toEqual(['x1', 'x3']);
  });

  test('a view without a banner list falls back to the built-in banners', () => {
    expect(bannersAt('store-top', undefined, 'hindu', null)).toEqual(
      DEFAULT_BANNERS.filter((b) => b.place === 'store-top' && (b.edition === 'hindu' || b.edition === 'all')),
    );
  });
});
