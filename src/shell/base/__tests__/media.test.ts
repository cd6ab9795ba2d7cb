/*
 * Pins down the addresses built for files on the media host and the exact list of picture ids that
 * may be asked of it. One test reloads the media module with another host to see the base follow
 * the build; the rest use the module as imported. The ids are spread into an array once and then
 * filtered, so the tests check grouping and order as well as membership. Ids of pictures inside
 * the app are checked against the same set, which must not hold them.
 */
import { ART_IMAGES } from '@/ui';
import { COMPOSER_ALBUM_ART, MEDIA, PORTRAIT_ART, POET_BOOK_ART, REMOTE_ART, artUrl, bookUrl, mediaUrl } from '../media';

// The pictures that ship with the app; the host must never be asked for one of these.
const BUILT_IN = [
  'album-bhajan',
  'banner-lamps',
  'banner-puja',
  'deity-ganesha',
  'deity-ganesha-c',
  'ex-hindu-festivals',
  'ex-hindu-pujas',
  'ex-hindu-temples',
  'ex-hindu-texts',
  'ex-islam-iftar',
  'ex-islam-moon',
  'ex-islam-prayer',
  'ex-islam-quran',
  'ex-christian-bible',
  'ex-christian-churches',
  'ex-christian-prayer',
  'ex-christian-worship',
  'hero-hindu',
  'hero-islam',
  'hero-christian',
  'temple-mandir',
  'temple-mosque',
  'temple-chapel',
];

/**
 * Spreading keeps the order in which the ids were put into the set, and the order tests below
 * depend on that.
 */
const ids = [...REMOTE_ART];
/**
 * Cuts from the first hyphen on, so 'vid-church-candles' belongs to vid.
 */
const family = (id: string) => id.replace(/-.*$/, '');

describe('media base', () => {
  test('the base is the build’s media host with the versioned path', () => {
    // Gives this callback a module registry of its own, so the media module is evaluated again and
    // the copy imported above keeps its base.
    jest.isolateModules(() => {
      const { setBuildValues } = require('../../../platform/build') as typeof import('../../../platform/build');
      // Must come before media is required: MEDIA is a value and not a function, so the host has
      // to be in place when the module is loaded.
      setBuildValues({ mediaHost: 'https://files.example.test' });
      const m = require('../media') as typeof import('../media');
      expect(m.MEDIA).toBe('https://files.example.test/velari-media/v1');
      expect(m.artUrl('pr-1')).toBe('https://files.example.test/velari-media/v1/art/pr-1.webp');
    });
  });

  test('addresses join the base and the path with single slashes', () => {
    // No segment may be empty, so a doubled slash after the host fails. The host may carry a path
    // of its own before velari-media.
    expect(MEDIA).toMatch(/^https:\/\/[^/]+(\/[^/]+)*\/velari-media\/v1$/);
    expect(mediaUrl('music/suprabhatam-1.m4a')).toBe(`${MEDIA}/music/suprabhatam-1.m4a`);
    expect(mediaUrl('video/vid-aarti.mp4')).toBe(`${MEDIA}/video/vid-aarti.mp4`);
    expect(artUrl('deity-shiva')).toBe(`${MEDIA}/art/deity-shiva.webp`);
    expect(bookUrl('b-gita')).toBe(`${MEDIA}/books/b-gita.json`);
    // The slash, the question mark and the hash are escaped, so the whole id stays one path
    // segment and starts neither a query nor a fragment.
    expect(bookUrl('../art/x?y#z')).toBe(`${MEDIA}/books/..%2Fart%2Fx%3Fy%23z.json`);
  });
});

describe('REMOTE_ART', () => {
  test('holds 172 distinct ids in families of the listed sizes, in family order', () => {
    // The twelve family sizes below add up to this number.
    expect(ids).toHaveLength(172);
    const counts = new Map<string, number>();
    for (const id of ids) counts.set(family(id), (counts.get(family(id)) ?? 0) + 1);
    // Comparing objects ignores the order of their keys, so this settles only the sizes; the runs
    // below settle the order.
    expect(Object.fromEntries(counts)).toEqual({
      pr: 42,
      sv: 14,
      se: 10,
      pk: 12,
      book: 16,
      album: 12,
      feed: 24,
      deity: 12,
      pandit: 8,
      scholar: 3,
      clergy: 2,
      vid: 17,
    });
    // Each family is one unbroken run.
    const runs = ids.map(family).filter((f, i, all) => f !== all[i - 1]);
    // The map lists each family once, by first appearance. Were pr split around sv, the runs would
    // read pr, sv, pr against the keys pr, sv, and the check would fail.
    expect(runs).toEqual([...counts.keys()]);
  });

  test('numbered families skip the gaps and rise', () => {
    const pr = ids.filter((id) => id.startsWith('pr-')).map((id) => Number(id.slice(3)));
    // The numbers run 1–13, 20–27 and 30–50, which makes 13 + 8 + 21 = 42. This slice and the next
    // one straddle the two gaps.
    expect(pr.slice(11, 15)).toEqual([12, 13, 20, 21]);
    expect(pr.slice(19, 23)).toEqual([26, 27, 30, 31]);
    expect(pr.at(-1)).toBe(50);
    // Sorts a copy, because sort works in place: sorting pr itself would compare the array with
    // itself and pass whatever its order was.
    expect([...pr].sort((a, b) => a - b)).toEqual(pr);
  });

  test('books and albums keep their catalogue order around the named ids', () => {
    const books = ids.filter((id) => id.startsWith('book-'));
    // The id in the middle comes from the module's own constant, so what is fixed here is its
    // place between its neighbours and not its spelling.
    expect(books.slice(7, 10)).toEqual(['book-hadith', POET_BOOK_ART, 'book-psalms']);
    expect(books.at(-1)).toBe('book-tao');
    const albums = ids.filter((id) => id.startsWith('album-'));
    expect(albums.slice(5, 9)).toEqual(['album-chant', COMPOSER_ALBUM_ART[0], 'album-hymns', COMPOSER_ALBUM_ART[1]]);
    expect(albums.at(-1)).toBe('album-bowls');
  });

  test('the named families list their ids in the host’s order', () => {
    // Returns the ids without their prefix. The constants in the lists below are cut to match: 5
    // characters for 'book-', 6 for 'album-'.
    const named = (prefix: string) => ids.filter((id) => id.startsWith(prefix)).map((id) => id.slice(prefix.length));
    expect(named('book-')).toEqual([
      'gita', 'upanishads', 'ramayana', 'mahabharata', 'chalisa', 'sahasranama', 'quran', 'hadith',
      POET_BOOK_ART.slice(5),
      'psalms', 'gospels', 'confessions', 'imitation', 'pilgrim', 'dhammapada', 'tao',
    ]);
    expect(named('album-')).toEqual([
      'suprabhatam', 'flute', 'veena', 'mantra', 'aarti', 'chant',
      COMPOSER_ALBUM_ART[0].slice(6),
      'hymns',
      COMPOSER_ALBUM_ART[1].slice(6),
      'oud', 'desert', 'bowls',
    ]);
    expect(named('deity-')).toEqual([
      'shiva', 'venkateswara', 'krishna', 'rama', 'hanuman', 'lakshmi',
      'durga', 'saraswati', 'ayyappa', 'murugan', 'kanakadurga', 'saibaba',
    ]);
    expect(named('vid-')).toEqual([
      'diya', 'bells', 'incense', 'aarti', 'marigold', 'temple', 'diwali', 'mosque', 'beads',
      'moon', 'church-candles', 'cross-sunset', 'organ', 'sunrise', 'mosque-moon', 'mala', 'diwali-flowers',
    ]);
    // The filter keeps the set's order, so the four families must come in this sequence, even
    // though other families stand between pk and feed. Each is numbered from 1 without a gap.
    expect(ids.filter((id) => /^(sv|se|pk|feed)-/.test(id))).toEqual([
      ...Array.from({ length: 14 }, (_, i) => `sv-${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `se-${i + 1}`),
      ...Array.from({ length: 12 }, (_, i) => `pk-${i + 1}`),
      ...Array.from({ length: 24 }, (_, i) => `feed-${i + 1}`),
    ]);
    // The portrait table must name its pictures in the same order as the set, so a portrait added
    // to only one of them fails here.
    expect(ids.filter((id) => /^(pandit|scholar|clergy)-/.test(id))).toEqual(Object.values(PORTRAIT_ART));
  });

  test('every preview portrait is held, under the prefix of its store’s kind', () => {
    for (const [store, art] of Object.entries(PORTRAIT_ART)) {
      expect(REMOTE_ART.has(art)).toBe(true);
      // The second part of the store's key is its kind: a key with pandit there needs a picture
      // whose id begins with 'pandit-'. The hyphen in the comparison rules out a longer word that
      // merely starts the same way.
      expect(art.startsWith(`${store.split('-')[1]}-`)).toBe(true);
      expect(art).toMatch(/^[a-z]+-[a-z]+$/);
    }
  });

  test('shares no id with the pictures that ship with the app', () => {
    // Filtering down to the offenders makes a failure print the shared ids. The second check takes
    // its keys from the image table itself, so it also covers a picture that the list above does
    // not name.
    expect(BUILT_IN.filter((k) => REMOTE_ART.has(k))).toEqual([]);
    expect(Object.keys(ART_IMAGES).filter((k) => REMOTE_ART.has(k))).toEqual([]);
  });

  // The pr rows sit at the edges: 13 is the last number before the first gap, 14 the first inside
  // it, and 51 is one past the end. Ids are case-sensitive, and an empty id is not held.
  test.each([
    ['pr-13', true],
    ['pr-14', false],
    ['pr-51', false],
    ['deity-ganesha', false],
    ['deity-kanakadurga', true],
    ['vid-diwali-flowers', true],
    ['PR-1', false],
    ['', false],
  ])('has(%j) is %s', (id, held) => {
    expect(REMOTE_ART.has(id)).toBe(held);
  });
});
