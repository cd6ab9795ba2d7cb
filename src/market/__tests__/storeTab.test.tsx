/*
 * Checks the store tab: which sections it draws for a chosen kind, where its banners lead, who
 * sees a pending store's offers, and which texts change in Hindi. Each test opens the tab through
 * openMarket, waits for a text or button of the sell card, then presses tiles, banners or buttons.
 * sections() turns the screen into a list of kinds, so a choice can be checked in one comparison.
 * Tests that need special data start from seedLists() and replace or add single entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { seed, type Banner, type SellerStore } from '@/data';
import { T0 } from '@/data/__tests__/tree';

import { openMarket } from './app';

jest.setTimeout(60000);

// Each section shows its own sub line, so the sub lines tell which sections are drawn.
const SUBS = {
  travel: 'Journeys with time for darshan',
  pandit: 'Pujas at home or online',
  temple: 'Offered in your name; prasadam by post',
  shop: 'Makers and sellers',
} as const;
/**
 * The tests wait for this title because the sell card is drawn for every choice, even when no
 * section is. It also stays English in Hindi.
 */
const SELL = 'Sell on Velari';

/**
 * The result follows the key order of SUBS, not the order on screen, so it proves which sections
 * are there but not how they are arranged. It matches the English sub lines and so doesn't suit
 * the Hindi test.
 */
function sections(): string[] {
  return (Object.keys(SUBS) as (keyof typeof SUBS)[]).filter((k) => screen.queryByText(SUBS[k]) !== null);
}

const tile = (label: string) => screen.getByRole('button', { name: label });

/**
 * The title is also the name by which the tests find the banner's button. The sub line is derived
 * from it but differs, so an exact search for the title doesn't match both.
 */
const banner = (id: string, place: Banner['place'], title: string, go: string, order: number): Banner => ({
  id,
  place,
  edition: 'all',
  art: 'banner-lamps',
  kicker: '',
  title,
  sub: `${title} sub`,
  go,
  active: true,
  order,
});

describe('the store tab', () => {
  test('on "all" it shows the carousel, the near rail, every section and the sell card', async () => {
    await openMarket('/store');
    await screen.findByText(SELL);
    expect(sections()).toEqual(['travel', 'pandit', 'temple', 'shop']);
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(screen.getByText('Near you · Hyderabad')).toBeTruthy();
    expect(screen.getByText('Popular items')).toBeTruthy();
    expect(screen.queryByText('Show everything')).toBeNull();
    expect(
      screen.getByText(
        'Shops, pandits, temples and pilgrimage operators can open a store and run it from Manage. New stores are checked by the Velari team.',
      ),
    ).toBeTruthy();
  });

  // 'books' is a category but not one of the four kinds. In the address the tab opens with, it
  // leaves all sections showing; reached through a banner in the open tab, it shows none, as a
  // later test checks.
  test.each([
    ['temple', ['temple']],
    ['books', ['travel', 'pandit', 'temple', 'shop']],
  ])('the parameter cat=%s opens with the sections %j', async (cat, want) => {
    await openMarket(`/store?cat=${cat}`);
    await screen.findByText(SELL);
    expect(sections()).toEqual(want);
    // A single wanted section means that a kind is chosen: the carousel goes and "Show everything"
    // appears.
    expect(screen.queryByTestId('carousel') === null).toBe(want.length === 1);
    expect(screen.queryByText('Show everything') !== null).toBe(want.length === 1);
  });

  test('a tile chooses its kind, pressing it again or "Show everything" goes back to all', async () => {
    await openMarket('/store');
    await screen.findByText(SELL);
    fireEvent.press(tile('Pandits'));
    expect(sections()).toEqual(['pandit']);
    expect(tile('Pandits')).toBeSelected();
    expect(tile('Temples')).not.toBeSelected();
    fireEvent.press(tile('Pandits'));
    expect(sections()).toEqual(['travel', 'pandit', 'temple', 'shop']);
    fireEvent.press(tile('Yatras'));
    expect(sections()).toEqual(['travel']);
    fireEvent.press(screen.getByRole('button', { name: 'Show everything' }));
    expect(sections()).toHaveLength(4);
  });

  test('a new link to the open tab switches it to that kind', async () => {
    const app = await openMarket('/store');
    await screen.findByText(SELL);
    const { router } = require('expo-router') as typeof import('expo-router');
    // This changes the parameters of the route already open instead of mounting the tab again. The
    // async act() lets the tab react before the sections are read.
    await act(async () => router.setParams({ cat: 'temple' }));
    expect(sections()).toEqual(['temple']);
    expect(app.getPathname()).toBe('/store');
  });

  test('banners follow their links: a kind, another category, an https address, an app route', async () => {
    const banners = [
      banner('b1', 'store-top', 'Pick pandits', 'cat:pandit', 1),
      banner('b2', 'store-top', 'Pick books', '/store?cat=books', 2),
      banner('b3', 'store-top', 'Read outside', 'https://example.org/x', 3),
      banner('b4', 'store-mid', 'See a yatra', '/product/pk-1', 4),
      banner('b5', 'store-mid', 'Another host', '//example.org/product/pk-1', 5),
      banner('b6', 'store-mid', 'Not shown', 'cat:shop', 6),
    ];
    const app = await openMarket('/store', { data: { ...seedLists(), banners } });
    await screen.findByText(SELL);
    // Three banners are placed at 'store-mid', and the one with the highest order, 6, is not
    // drawn.
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getAllByText('See more')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Read outside' }));
    expect(app.browser.opened).toEqual(['https://example.org/x']);
    // This link starts with a slash like an app route, but the double slash makes it name a host.
    // Its path ends like that of the yatra banner, so the route is checked to show that no product
    // page opened.
    fireEvent.press(screen.getByRole('button', { name: 'Another host' }));
    expect(app.getPathname()).toBe('/store');

    // Choosing a kind takes the carousel away, so "Show everything" has to be pressed before the
    // next banner in it can be. The yatra banner comes last because it leaves the tab.
    fireEvent.press(screen.getByRole('button', { name: 'Pick pandits' }));
    expect(sections()).toEqual(['pandit']);
    fireEvent.press(screen.getByRole('button', { name: 'Show everything' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick books' }));
    // A category that is no kind: only the tiles, "Show everything" and the sell card.
    expect(sections()).toEqual([]);
    expect(screen.getByText(SELL)).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show everything' }));

    fireEvent.press(screen.getByRole('button', { name: 'See a yatra' }));
    await screen.findByText('Char Dham Yatra');
    expect(app.getPathname()).toBe('/product/pk-1');
  });

  test('with "locationCuration" off there is no near rail, but a pandit in the city still reads "Near you"', async () => {
    await openMarket('/store?cat=pandit', { switches: { locationCuration: false } });
    await screen.findByText(SELL);
    expect(screen.queryByText('Near you · Hyderabad')).toBeNull();
    const hyderabad = screen.getByRole('button', { name: 'Pandit Srinivasa Sarma' });
    expect(within(hyderabad).getByText('Near you')).toBeTruthy();
    const chennai = screen.getByRole('button', { name: 'Vedamurthy Raghavan Sastrigal' });
    expect(within(chennai).queryByText('Near you')).toBeNull();
    // Only the start of the line is matched, which leaves the amount open.
    expect(within(chennai).getByText(/^★ 4\.8 · from ₹/)).toBeTruthy();
  });

  test.each([
    ['a buyer does not see them', null, undefined, false],
    ['staff see them', 'staff@example.com', 'support', true],
    ['the store’s own people see them', 'owner@example.com', undefined, true],
  ])('a pending store and its offers: %s', async (_, as, staff, seen) => {
    const lists = seedLists();
    const pending: SellerStore = { ...lists.stores.find((s) => s.id === 's-travel-4')!, status: 'pending' };
    await openMarket('/store?cat=travel', {
      as,
      staff,
      data: {
        ...lists,
        stores: lists.stores.map((s) => (s.id === pending.id ? pending : s)),
        storeMembers: [{ storeId: pending.id, userId: 'owner@example.com', name: 'owner', role: 'owner' }],
      },
    });
    await screen.findByText(SELL);
    expect(screen.queryByRole('button', { name: 'Sabarimala, 3 days' }) !== null).toBe(seen);
    // This offer must show in all three cases, so the absence of the other one can't come from an
    // empty section.
    expect(screen.getByRole('button', { name: 'Char Dham Yatra' })).toBeTruthy();
  });

  test('a travel offer without a day count has no days pill', async () => {
    const lists = seedLists();
    const trip = { ...lists.products.find((p) => p.id === 'pk-1')!, id: 'pk-new', name: 'A trip of no fixed length' };
    // The trip is a copy, so the original keeps its day count. It has its own id because 'pk-1'
    // stays in the list beside it.
    delete trip.days;
    await openMarket('/store?cat=travel', { data: { ...lists, products: [...lists.products, trip] } });
    await screen.findByText(SELL);
    expect(within(screen.getByRole('button', { name: 'A trip of no fixed length' })).queryByText(/DAYS/)).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Sabarimala, 3 days' })).getByText('3 DAYS')).toBeTruthy();
  });

  test('in Hindi the looked-up texts are translated and the fixed ones stay English', async () => {
    await openMarket('/store?cat=temple', { prefs: { lang: 'hi', onboarded: true } });
    await screen.findByText(SELL);
    expect(screen.getByRole('button', { name: 'Show everything' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open a store' })).toBeTruthy();
    // The temple section's sub line is translated, while the shop section's, checked further down,
    // stays English.
    for (const english of ['Temple sevas', SUBS.temple, 'Temples', 'Pandits']) expect(screen.queryByText(english)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show everything' }));
    expect(screen.getByText('Makers and sellers')).toBeTruthy();
    expect(screen.getByText('Popular items')).toBeTruthy();
  });

  test('"Open a store" opens the portal’s form', async () => {
    const app = await openMarket('/store');
    fireEvent.press(await screen.findByRole('button', { name: 'Open a store' }));
    await screen.findByText('page open a store');
    expect(app.getPathname()).toBe('/manage/store/new');
  });
});

/** The preview's stores and products, to store with a change. */
function seedLists() {
  // Seeding at the fixed time T0 keeps the data the same from run to run.
  const { stores, products } = seed(T0);
  return { stores, products };
}
