/*
 * Pins the switch and banner tables to literal expectations, then runs goLink inside a rendered
 * router. The table checks only read frozen module data, so they need no setup and can run in any
 * order. The goLink checks share one in-memory browser, replaced before each test, and compare
 * three outcomes of a link: the returned flag, the links the browser was given and the path the
 * router ends on.
 */
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { installBrowser, installLog, MemoryLog, MemoryBrowser } from '@/platform';
import { DEFAULT_BANNERS, PLACE_LABEL } from '../banners';
import { DEFAULT_FEATURES, FEATURE_GROUPS, FEATURE_INFO, FEATURE_KEYS, switchOn } from '../features';
import { goLink } from '../links';

describe('the switch catalogue', () => {
  test('19 distinct keys in five groups, Worship first and App last, each group in one run', () => {
    expect(FEATURE_KEYS).toHaveLength(19);
    // The length alone would still pass if one key were repeated in place of another; the set size
    // catches that.
    expect(new Set(FEATURE_KEYS).size).toBe(19);
    expect(FEATURE_GROUPS).toEqual(['Worship', 'Calendar', 'Store', 'Community', 'App']);
    // A group is kept only where it differs from the one before it, so a group split into two
    // places would appear twice and fail. The first entry is compared with undefined and therefore
    // stays.
    const runs = FEATURE_INFO.map((f) => f.group).filter((g, i, all) => g !== all[i - 1]);
    expect(runs).toEqual(FEATURE_GROUPS);
  });

  test('only the astrologer chat also governs the web app', () => {
    expect(FEATURE_INFO.filter((f) => f.web).map((f) => f.key)).toEqual(['seercall']);
  });

  test('every switch is on by default, and the defaults cannot be changed', () => {
    // Object.keys follows insertion order for names like these, so this fixes the order of the
    // defaults as well as the set of keys.
    expect(Object.keys(DEFAULT_FEATURES)).toEqual(FEATURE_KEYS);
    expect(Object.values(DEFAULT_FEATURES).every((v) => v === true)).toBe(true);
    expect(Object.isFrozen(DEFAULT_FEATURES)).toBe(true);
  });

  test.each([
    ['an empty map turns nothing off', {}, []],
    ['radio false turns off only the radio', { radio: false }, ['radio']],
    ['true and absent both count as on', { radio: true, books: false }, ['books']],
  ])('%s', (_name, map, off) => {
    expect(FEATURE_KEYS.filter((k) => !switchOn(map, k))).toEqual(off);
  });
});

describe('the built-in banners', () => {
  test('30 rows numbered in order, all active, none for every edition', () => {
    expect(DEFAULT_BANNERS.map((b) => b.id)).toEqual(Array.from({ length: 30 }, (_, i) => `bn-${i + 1}`));
    expect(DEFAULT_BANNERS.map((b) => b.order)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(DEFAULT_BANNERS.every((b) => b.active && b.edition !== 'all')).toBe(true);
  });

  // Three editions with 3 + 3 + 2 + 2 rows make 30, the whole table, so no row is left over for
  // another edition or place.
  test('each edition has three rows in each carousel and two in each middle slot', () => {
    const count: Record<string, number> = {};
    for (const b of DEFAULT_BANNERS) count[`${b.edition} ${b.place}`] = (count[`${b.edition} ${b.place}`] ?? 0) + 1;
    for (const edition of ['hindu', 'islam', 'christian']) {
      expect([
        count[`${edition} store-top`],
        count[`${edition} worship-top`],
        count[`${edition} store-mid`],
        count[`${edition} worship-mid`],
      ]).toEqual([3, 3, 2, 2]);
    }
  });

  test('carousel rows carry no button or badge; middle rows carry both, but bn-28 has no badge', () => {
    const top = DEFAULT_BANNERS.filter((b) => b.place.endsWith('-top'));
    const mid = DEFAULT_BANNERS.filter((b) => b.place.endsWith('-mid'));
    expect([top.length, mid.length]).toEqual([18, 12]);
    // The in operator finds a key even when its value is undefined, so a carousel row must leave
    // both keys out altogether.
    expect(top.filter((b) => 'cta' in b || 'tag' in b)).toEqual([]);
    expect(mid.filter((b) => !b.cta).map((b) => b.id)).toEqual([]);
    expect(mid.filter((b) => !b.tag).map((b) => b.id)).toEqual(['bn-28']);
  });

  test('every target is a category, an app route or a library item id', () => {
    // The three alternatives are a category such as cat:pandit, a route of two segments such as
    // /product/pk-1, and two lower-case words joined by one hyphen, such as r-quran.
    const odd = DEFAULT_BANNERS.filter((b) => !/^(cat:[a-z]+|\/[a-z]+\/[a-z0-9-]+|[a-z]+-[a-z]+)$/.test(b.go));
    expect(odd).toEqual([]);
  });

  test('the rows cannot be changed at run time', () => {
    expect(Object.isFrozen(DEFAULT_BANNERS)).toBe(true);
    // Object.freeze is shallow: a frozen array can still hold rows that change, so the rows are
    // checked one by one.
    expect(DEFAULT_BANNERS.every((b) => Object.isFrozen(b))).toBe(true);
  });

  test('the console has a label for each of the four places', () => {
    const places = [...new Set(DEFAULT_BANNERS.map((b) => b.place))].sort();
    expect(Object.keys(PLACE_LABEL).sort()).toEqual(places);
    expect(PLACE_LABEL['worship-mid']).toBe('Worship · middle of the page');
  });
});

describe('goLink', () => {
  let browser: MemoryBrowser;
  beforeEach(() => {
    browser = new MemoryBrowser();
    installBrowser(browser);
  });

  const app = () =>
    renderRouter(
      { index: () => <Text>home</Text>, 'product/[id]': () => <Text>product</Text> },
      { initialUrl: '/' },
    );

  test.each([
    ['https://example.org/a'],
    ['HTTPS://EXAMPLE.ORG/B'],
    ['Https://example.org/c?d=1'],
  ])('%s opens in the browser and stays in the app', async (link) => {
    const { getPathname } = app();
    // The flag starts as the opposite of the expected result, so the test can't pass on its
    // initial value.
    let handled = false;
    act(() => {
      handled = goLink(link);
    });
    expect(handled).toBe(true);
    expect(browser.opened).toEqual([link]);
    expect(getPathname()).toBe('/');
  });

  test('a path beginning with a slash is pushed as an app route', () => {
    const { getPathname } = app();
    let handled = false;
    act(() => {
      handled = goLink('/product/pk-1');
    });
    expect(handled).toBe(true);
    expect(getPathname()).toBe('/product/pk-1');
    expect(browser.opened).toEqual([]);
  });

  // A leading slash is not enough for an app route. Browsers read // as the start of a host, treat
  // a backslash like a slash and drop tabs, so those forms could leave the app. The last two rows
  // have the https scheme but no host.
  test.each([
    ['http://example.org'], ['mailto:a@b.c'], ['javascript:alert(1)'], ['r-quran'], ['cat:pandit'], ['https:/x'], ['//example.org/store'], [''],
    ['/\\example.org/store'], ['/store\\pandit'], ['/\t/example.org'], ['https://'], ['https://?q=1'],
  ])(
    '%p is left to the caller',
    (link) => {
      const { getPathname } = app();
      let handled = true;
      act(() => {
        handled = goLink(link);
      });
      expect(handled).toBe(false);
      expect(browser.opened).toEqual([]);
      expect(getPathname()).toBe('/');
    },
  );

  test('a browser that fails to open is written to the log, and the link still counts as handled', async () => {
    const memory = new MemoryLog();
    installLog(memory);
    browser.failure = new Error('could not open');
    expect(goLink('https://example.org')).toBe(true);
    // The failure arrives as a rejected promise after goLink has returned true; this empty async
    // act lets its handler write the log line before it is read.
    await act(async () => {});
    expect(memory.lines()).toEqual(['[links] could not open https://example.org']);
  });
});
