import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { seed, type Product, type SellerStore } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import BookRoute from '@/routes/book/[id]';
import { page } from '@/social/__tests__/app';

import { bookingDays, validPhone } from '../book/rules';
import { openMarket, type MarketOptions } from './app';

// Tests here mount whole screens and wait for route changes, so they get a minute each in place of
// Jest's default five seconds.
jest.setTimeout(60000);

const BUYER = 'asha@example.com';
/** 31 January, mid-morning on the phone's own clock. */
const JAN_31 = new Date(2026, 0, 31, 10, 30).getTime();

/** The preview with its offers and stores changed. */
function lists(products: Record<string, Partial<Product>> = {}, stores: Record<string, Partial<SellerStore>> = {}) {
  // Patches are merged shallowly by id: a nested value is replaced whole, and a record without a
  // patch is copied unchanged. An id that matches no record has no effect.
  const all = seed(T0);
  return {
    stores: all.stores.map((s) => ({ ...s, ...stores[s.id] })),
    products: all.products.map((p) => ({ ...p, ...products[p.id] })),
  };
}

async function open(id: string, options: MarketOptions = {}) {
  // The options are spread last, so a test can pass `as: null` to be signed out. `screens` is
  // replaced too, not merged: a test that gives its own must list the book route again.
  const app = await openMarket(`/book/${id}`, { as: BUYER, screens: { 'book/[id]': BookRoute }, ...options });
  return app;
}

/**
 * A function rather than a stored element, so each use finds the button as currently drawn, with
 * its present enabled state.
 */
const request = () => within(screen.getByTestId('book-footer')).getByRole('button', { name: 'Request booking' });
const chip = (name: string) => screen.getByRole('button', { name });
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the days on offer', () => {
  test('a form opened on 31 January offers 1 to 21 February', () => {
    // The window starts tomorrow, not today, and runs 21 days: index 0 is 1 February and index 20
    // is 21 February. Starting on the 31st also proves the roll into the next month.
    const days = bookingDays(JAN_31);
    expect(days).toHaveLength(21);
    expect(days[0]).toEqual({ date: '2026-02-01', weekday: 'Sun', day: 1, month: 'Feb' });
    expect(days[1]!.date).toBe('2026-02-02');
    expect(days[20]).toEqual({ date: '2026-02-21', weekday: 'Sat', day: 21, month: 'Feb' });
  });

  // After an optional 0, +91 or 0091, ten digits must remain, beginning with 6 to 9 in the
  // accepted samples. Spaces, dashes and brackets are ignored, so '(0091) 6123 456 789' passes as
  // 6123456789, while a letter fails the number.
  test.each([
    ['+91 98765 43210', true],
    ['098765-43210', true],
    ['7000000000', true],
    ['(0091) 6123 456 789', true],
    ['987654321', false],
    ['5876543210', false],
    ['98765 4321x', false],
    ['', false],
  ])('the phone %p is %p', (phone, ok) => {
    expect(validPhone(phone)).toBe(ok);
  });
});

describe('the booking form', () => {
  test('opened on 31 January: the day after tomorrow is chosen, 9:00 AM, and a service the pandit cannot reach opens online', async () => {
    await open('sv-1', { at: JAN_31 });
    // The second day on offer is preselected, not the first: tomorrow can still be chosen but has
    // to be tapped.
    expect(chip('Mon 2 Feb')).toBeSelected();
    expect(chip('Sun 1 Feb')).not.toBeSelected();
    expect(chip('Sat 21 Feb')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sun 22 Feb' })).toBeNull();
    expect(chip('9:00 AM')).toBeSelected();
    // The pattern matches only clock labels, which leaves out day and mode chips; comparing the
    // whole list fixes both the set of times and their order.
    expect(screen.getAllByRole('button', { name: /^\d+:\d\d [AP]M$/ }).map((c) => c.props.accessibilityLabel)).toEqual([
      '6:00 AM',
      '7:30 AM',
      '9:00 AM',
      '11:00 AM',
      '4:00 PM',
      '6:00 PM',
    ]);
    // Home is refused because the buyer is outside the pandit's area, so the form falls back to
    // the mode that still works, and no address field is drawn.
    expect(chip('Online, by video')).toBeSelected();
    expect(chip('At your home')).toBeDisabled();
    expect(screen.getByText('Home visits are for All of Pune and Pimpri-Chinchwad; online anywhere. Choose online, or change where you are.')).toBeTruthy();
    expect(screen.queryByLabelText('Address')).toBeNull();
    expect(screen.getByText('Day and time')).toBeTruthy();
  });

  test('a complete request books the offer as filled in and replaces the form by the booking page', async () => {
    const app = await open('sv-1', { at: JAN_31 });
    expect(request()).toBeDisabled();
    fireEvent.press(chip('Wed 4 Feb'));
    fireEvent.press(chip('4:00 PM'));
    fill('Name', '  Asha Rao ');
    fill('Gotra (optional)', ' Kashyapa ');
    fill('Phone', ' +91 98765 43210 ');
    fill('Anything the seller should know', '   ');
    expect(request()).toBeEnabled();
    fireEvent.press(request());
    await screen.findByText('page booking');
    const [made] = app.v.myBookings;
    // The id is taken from the record itself, so its value is not checked. The 4:00 PM chip is
    // stored as '16:00', outer spaces are trimmed, and the phone keeps its inner ones. The blank
    // note must leave no value behind.
    expect(made).toEqual({
      id: made!.id,
      productId: 'sv-1',
      storeId: 's-pandit-1',
      date: '2026-02-04',
      time: '16:00',
      mode: 'online',
      price: 5100,
      forName: 'Asha Rao',
      gotra: 'Kashyapa',
      phone: '+91 98765 43210',
      userId: BUYER,
      at: JAN_31,
      status: 'requested',
    });
    expect(app.getPathname()).toBe(`/booking/${made!.id}`);
    // Replaced, not pushed: going back does not return to the form.
    expect(app.getSegments()).toEqual(['booking', '[id]']);
  });

  test.each([
    ['nine digits', '987654321', false],
    ['ten digits beginning with 5', '5876543210', false],
    ['a country code, spaces and dashes', '+91-98765-43210', true],
  ])('a phone of %s: the request is %p', async (_name, phone, ok) => {
    await open('sv-1');
    fill('Name', 'Asha');
    fill('Phone', phone);
    if (ok) expect(request()).toBeEnabled();
    else expect(request()).toBeDisabled();
  });

  test('a home visit asks for an address longer than 8 characters; switching to online drops it', async () => {
    // Moving the pandit to the buyer's city makes home visits possible, so home is chosen at
    // opening. The address starts from the saved area, the buyer's city and the saved pincode.
    const app = await open('sv-1', {
      data: lists({}, { 's-pandit-1': { city: 'Hyderabad' } }),
      prefs: { area: 'Banjara Hills', pincode: '500034' },
    });
    expect(chip('At your home')).toBeSelected();
    expect(screen.queryByText(/Home visits are for/)).toBeNull();
    const address = screen.getByLabelText('Address');
    expect(address).toHaveProp('value', 'Banjara Hills, Hyderabad, 500034');
    fill('Name', 'Asha');
    fill('Phone', '9876543210');
    expect(request()).toBeEnabled();
    // The typed text has 9 characters with its spaces but 6 once trimmed, so this also proves that
    // the length is measured after trimming.
    fill('Address', ' Flat 4  ');
    expect(request()).toBeDisabled();
    fireEvent.press(chip('Online, by video'));
    expect(screen.queryByLabelText('Address')).toBeNull();
    expect(request()).toBeEnabled();
    fireEvent.press(request());
    await screen.findByText('page booking');
    expect(app.v.myBookings[0]!.mode).toBe('online');
    // Checks that the key itself is absent; `toEqual` would let an undefined address through.
    expect(app.v.myBookings[0]).not.toHaveProperty('address');
  });

  test('a package asks for the departure day only and books at 06:00', async () => {
    const app = await open('pk-2', { at: JAN_31 });
    expect(screen.getByText('Departure')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '9:00 AM' })).toBeNull();
    expect(screen.queryByText('The seller confirms the time, and may suggest a muhurtam.')).toBeNull();
    fill('Name', 'Asha');
    fill('Phone', '9876543210');
    fireEvent.press(request());
    await screen.findByText('page booking');
    // No time was offered, so 06:00 comes from the form itself, and the day is the preselected
    // one, two days after 31 January.
    expect(app.v.myBookings[0]).toMatchObject({ date: '2026-02-02', time: '06:00', mode: 'temple' });
  });

  test('a free offer of another faith: "Free", no gotra, booked at 0', async () => {
    const app = await open('se-3', { edition: 'christian', data: lists({ 'se-3': { price: 0 } }) });
    expect(within(screen.getByTestId('book-footer')).getByText('Free')).toBeTruthy();
    expect(screen.queryByLabelText('Gotra (optional)')).toBeNull();
    fill('Name', 'Maria');
    fill('Phone', '9876543210');
    fireEvent.press(request());
    await screen.findByText('page booking');
    expect(app.v.myBookings[0]).toMatchObject({ price: 0, mode: 'temple' });
    expect(app.v.myBookings[0]).not.toHaveProperty('gotra');
  });

  test('an offer only done at home, from a pandit who cannot come: no chip chosen, no request, and no word of online', async () => {
    // Two patches work together: `home` is the only mode, and the seller's `serves` text excludes
    // the buyer. With no other mode to fall back on, nothing is selected and the message ends
    // without its online half.
    const app = await open('sv-1', { data: lists({ 'sv-1': { modes: ['home'] } }, { 's-pandit-1': { serves: 'Pune only' } }) });
    expect(chip('At your home')).toBeDisabled();
    expect(chip('At your home')).not.toBeSelected();
    expect(screen.getByText('Home visits are for Pune only.')).toBeTruthy();
    fill('Name', 'Asha');
    fill('Phone', '9876543210');
    expect(request()).toBeDisabled();
    // Pressing the disabled button confirms that it does nothing, beyond being drawn as disabled.
    fireEvent.press(request());
    expect(app.v.myBookings).toEqual([]);
  });

  test('signed out, the request opens sign-in and the form keeps what was filled in', async () => {
    const app = await open('sv-1', { as: null });
    fill('Name', 'Asha');
    fill('Phone', '9876543210');
    fireEvent.press(request());
    await screen.findByText('page signin');
    // Sign-in was opened on top of the form, so going back returns to the same form with its typed
    // name. `act` lets the navigation's state updates settle first.
    await act(async () => router.back());
    expect(await screen.findByLabelText('Name')).toHaveProp('value', 'Asha');
    // Reads the whole booking list rather than `myBookings`, since nobody is signed in.
    expect(app.v.data.bookings).toEqual([]);
  });

  test.each<[string, MarketOptions, string]>([
    ['an id that is not there', {}, 'This service is no longer here.'],
    ['goods', {}, 'This service is no longer here.'],
    ['bookings switched off', { switches: { bookings: false } }, 'Not available right now'],
  ])('%s', async (name, options, text) => {
    // The case's name picks the offer: 'pr-1' for goods, 'sv-none' for an unknown id, and the
    // ordinary 'sv-1' when only the server switch differs.
    await open(name === 'goods' ? 'pr-1' : name === 'an id that is not there' ? 'sv-none' : 'sv-1', options);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('book-footer')).toBeNull();
  });

  test('a seller who is away takes no request', async () => {
    await open('sv-1', { data: lists({}, { 's-pandit-1': { away: true } }) });
    expect(screen.getByText('This seller is away for now and not taking orders or bookings.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request booking' })).toBeNull();
  });
});

describe('an offer none of whose modes reaches the buyer', () => {
  // Kashi Puja Bhandar comes to homes in Varanasi; every test buyer is in Hyderabad.
  test.each<[string, string, string, string]>([
    ['en', 'This can’t be booked from where you are. Home visits are for Varanasi.', 'Change where you are', 'How'],
    ['hi', 'इसे आपकी जगह से बुक नहीं किया जा सकता। घर पर आने की सेवा इनके लिए है: Varanasi.', 'अपनी जगह बदलें', 'कैसे'],
    ['te', 'మీరున్న చోటు నుండి దీన్ని బుక్ చేయలేరు. ఇంటికి వచ్చే సేవ వీరికి: Varanasi.', 'మీరున్న చోటు మార్చండి', 'ఎలా'],
  ])('in %s the form says so at its top, before anything is filled, and leads to the place screen', async (lang, line, way, how) => {
    const app = await open('sv-80', { prefs: { lang, onboarded: true }, screens: { 'book/[id]': BookRoute, place: page('place') } });
    const tree = JSON.stringify(screen.toJSON());
    // Needed before the order check: a missing line has index -1, which is less than any real
    // position and would pass the next expectation. Searching for the quoted text matches a whole
    // string, not part of a longer one.
    expect(tree.indexOf(JSON.stringify(line))).toBeGreaterThan(-1);
    // Position in the serialised tree stands for order on the screen: the notice must come before
    // the heading of the mode choice.
    expect(tree.indexOf(JSON.stringify(line))).toBeLessThan(tree.indexOf(JSON.stringify(how)));
    fireEvent.press(screen.getByRole('button', { name: way }));
    await screen.findByText('page place');
    expect(app.getPathname()).toBe('/place');
  });

  test('an offer that can still be had online keeps its own line and no notice at the top', async () => {
    await open('sv-1');
    // The middle of the sentence is left open because the area is the seller's own text; the
    // ending proves that online is still offered.
    expect(screen.getByText(/^Home visits are for .+ Choose online, or change where you are\.$/)).toBeTruthy();
    expect(screen.queryByText(/can’t be booked from where you are/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change where you are' })).toBeNull();
  });
});
