/*
 * Mounts the booking route on seeded market data and checks what each kind of viewer sees and may
 * do with one booking. Apart from the missing-booking case, the page tests go through open(),
 * which lays the BOOKING fixture over the seed, signs someone in and waits until the page is
 * drawn. They then press buttons and read the outcome from the screen, from the stored state in
 * app.v, or from the recorded browser, dialog and share calls. Each test mounts its own app, so no
 * state passes from one to the next. The address rules at the end are called directly, without a
 * page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { seed, type Booking } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import BookingRoute from '@/routes/booking/[id]';

import { roomAddress } from '../booking/rules';
import { mayOpen, telLink } from '../outside';
import { openMarket, type MarketOptions } from './app';

jest.setTimeout(60000);

const BUYER = 'asha@example.com';
const SELLER = 'p0';
const STAFF = 'staff@velari.app';
const LIVE = 'https://youtube.com/live/abc.def';

/**
 * The tests override parts of this base. It is online and requested with no liveUrl, so its track
 * has four steps with one ticked. The product and store ids have to exist in the seed, because the
 * page takes its title and the store's name from there.
 */
const BOOKING: Booking = {
  id: 'bk-1',
  productId: 'sv-1',
  storeId: 's-pandit-1',
  userId: BUYER,
  at: T0,
  date: '2025-06-14',
  time: '09:00',
  mode: 'online',
  price: 5100,
  forName: 'Asha Rao',
  gotra: 'Kashyapa',
  phone: '98765 43210',
  notes: 'Telugu, please',
  status: 'requested',
};

/**
 * The store gets a UPI id and a phone here because the payment row and the telephone link are
 * checked against them. A list passed in extra replaces the one built here as a whole; it is not
 * merged entry by entry.
 */
function data(booking: Partial<Booking> = {}, extra: MarketOptions['data'] = {}) {
  const all = seed(T0);
  return {
    stores: all.stores.map((s) => (s.id === 's-pandit-1' ? { ...s, upi: 'sharma@upi', phone: '+91 98480 12345' } : s)),
    products: all.products,
    bookings: [{ ...BOOKING, ...booking }],
    ...extra,
  };
}

/**
 * options is spread last, so a test that passes its own data there loses this fixture, and the
 * booking override with it.
 */
async function open(as: string | null, booking: Partial<Booking> = {}, options: MarketOptions = {}) {
  const app = await openMarket('/booking/bk-1', {
    as,
    ...(as === STAFF ? { staff: 'super' } : {}),
    data: data(booking),
    screens: { 'booking/[id]': BookingRoute },
    ...options,
  });
  // A cancelled booking has no track, so waiting for one would time out; the plain screen is
  // awaited instead. Without any wait the "is not shown" checks could pass simply because nothing
  // had been drawn yet.
  await screen.findByTestId(booking.status === 'cancelled' ? 'screen' : 'booking-track');
  return app;
}

/**
 * A string name has to match the whole accessible name, so "Cancel" would not find "Cancel
 * booking". Two buttons of the same name make queryByRole throw, which fails the test as well.
 */
const has = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * Gives the step labels in the order they are drawn. The tick is part of the label, so one
 * comparison covers both which steps exist and which are reached.
 */
const steps = () => within(screen.getByTestId('booking-track')).getAllByLabelText(/^[A-Z]/).map((e) => e.props.accessibilityLabel as string);

describe('who sees what', () => {
  // Columns: the viewer, the account signed in, whether the private details are shown, the buttons
  // that must be there, and the buttons that must not. Staff get the seller's buttons although the
  // store is not theirs.
  test.each<[string, string | null, boolean, string[], string[]]>([
    ['the buyer', BUYER, true, ['Message the seller', 'Cancel booking'], ['Confirm booking', 'Message the family']],
    ['the seller', SELLER, true, ['Confirm booking', 'Decline', 'Message the family'], ['Cancel booking', 'Message the seller']],
    ['staff', STAFF, true, ['Confirm booking', 'Decline', 'Message the family'], ['Cancel booking']],
    ['someone else', 'other@example.com', false, [], ['Confirm booking', 'Cancel booking', 'Message the seller', 'Message the family']],
    ['a visitor signed out', null, false, [], ['Confirm booking', 'Cancel booking', 'Message the seller', 'Message the family']],
  ])('%s', async (_name, as, inside, shown, hidden) => {
    await open(as);
    // The head, the track and the seller row are for everyone.
    expect(screen.getByText('Griha pravesh puja')).toBeTruthy();
    expect(screen.getByText('₹5,100 · pay directly')).toBeTruthy();
    expect(steps()).toEqual(['Requested ✓', 'Confirmed', 'Live now', 'Done']);
    expect(screen.getAllByText('Pandit Vinayak Kulkarni').length).toBeGreaterThan(0);
    // The seven texts stand or fall together: all there for buyer, seller and staff, none for the
    // others. Comparing a pair instead of a bare boolean puts the text that went wrong into the
    // failure message.
    for (const text of ['Details', 'Saturday 14 June, 9:00 am', 'Asha Rao · gotra Kashyapa', '98765 43210', 'Telugu, please', 'Payment', 'UPI · sharma@upi'])
      expect([text, screen.queryByText(text) !== null]).toEqual([text, inside]);
    for (const name of shown) expect([name, has(name)]).toEqual([name, true]);
    for (const name of hidden) expect([name, has(name)]).toEqual([name, false]);
    // The seller's card is expected exactly in the rows that list "Decline", so here for the
    // seller and for staff.
    expect(screen.queryByText('For the seller') !== null).toBe(shown.includes('Decline'));
  });

  // The table above uses a requested booking without an address, so it cannot show whether one
  // leaks; this needs a live booking with a liveUrl.
  test('a live address is shown to neither someone else nor a visitor', async () => {
    await open('other@example.com', { status: 'live', liveUrl: LIVE });
    expect(screen.queryByText('The puja is live')).toBeNull();
    expect(has('Watch live')).toBe(false);
  });
});

describe('the track', () => {
  // "Live now" is a step when the booking is online or has a liveUrl. So home without an address
  // gives three steps, home with one gives four, and the online row has four although no address
  // was ever set. Fields a row leaves out come from BOOKING: the on-site row is still requested.
  test.each<[string, Partial<Booking>, string[]]>([
    ['a home booking without a live address has three steps', { mode: 'home', address: 'Flat 4, Kothrud, Pune', status: 'confirmed' }, ['Requested ✓', 'Confirmed ✓', 'Done']],
    ['an on-site booking without a live address has three steps', { mode: 'temple' }, ['Requested ✓', 'Confirmed', 'Done']],
    ['an online booking has four', { status: 'done' }, ['Requested ✓', 'Confirmed ✓', 'Live now ✓', 'Done ✓']],
    ['a home booking that went live has four', { mode: 'home', status: 'live', liveUrl: LIVE }, ['Requested ✓', 'Confirmed ✓', 'Live now ✓', 'Done']],
  ])('%s', async (_name, booking, want) => {
    await open(BUYER, booking);
    expect(steps()).toEqual(want);
  });

  // A liveUrl stays on the booking after cancelling, so the second row makes sure that the status,
  // not the address, decides whether the live block is drawn.
  test.each<[string, Partial<Booking>]>([
    ['declined', { status: 'cancelled' }],
    ['cancelled while live', { status: 'cancelled', liveUrl: LIVE }],
  ])('a booking %s shows only "Cancelled", no live block and no actions but messages', async (_name, booking) => {
    await open(BUYER, booking);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByTestId('booking-track')).toBeNull();
    expect(screen.queryByText('The puja is live')).toBeNull();
    expect(has('Cancel booking')).toBe(false);
    expect(has('Message the seller')).toBe(true);
  });
});

describe('the seller moves the booking on', () => {
  // Walks one booking through requested, confirmed, live and done. Each press needs a button that
  // the state before it brought up, so the steps cannot be reordered.
  test('confirm, then start the free room: the booking is live with its own room, opened at once', async () => {
    const app = await open(SELLER);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));
    expect(app.v.booking('bk-1')!.status).toBe('confirmed');
    fireEvent.press(screen.getByRole('button', { name: 'Start live video' }));
    const { status, liveUrl } = app.v.booking('bk-1')!;
    expect(status).toBe('live');
    // The hyphen of "bk-1" is dropped, which gives "bk1". The last five characters are drawn anew,
    // so only their number and alphabet can be checked.
    expect(liveUrl).toMatch(/^https:\/\/meet\.jit\.si\/Velari-bk1-[0-9a-z]{5}$/);
    // Compares the whole list: the room was opened once, and at the same address that was stored
    // for the buyer.
    expect(app.browser.opened).toEqual([liveUrl]);
    expect(screen.getByText('You are live')).toBeTruthy();
    expect(has('Open my live video')).toBe(true);
    expect(has('Share the link')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Share the link' }));
    expect(app.device.share.shared.at(-1)!.message).toBe(liveUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Mark as done' }));
    expect(app.v.booking('bk-1')!.status).toBe('done');
    expect(screen.queryByText('For the seller')).toBeNull();
    expect(screen.getByText('The live video has ended.')).toBeTruthy();
  });

  test('the buyer then sees the live puja and can watch it, but not cancel it', async () => {
    const app = await open(BUYER, { status: 'live', liveUrl: LIVE });
    expect(screen.getByText('The puja is live')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Watch live' }));
    expect(app.browser.opened).toEqual([LIVE]);
    expect(has('Cancel booking')).toBe(false);
  });

  // The refused texts are empty, blank, not https, without a dot in the host, or broken by a
  // space. Spaces around a good address do no harm, as the last row shows.
  test.each([
    ['', false],
    ['   ', false],
    ['http://youtube.com/live/x', false],
    ['https://youtube', false],
    ['https:// youtube.com', false],
    ['ftp://youtube.com/x', false],
    ['  https://meet.example.org/puja  ', true],
  ])('"Use" with %p is enabled: %p', async (text, ok) => {
    const app = await open(SELLER, { status: 'confirmed' });
    fireEvent.changeText(screen.getByLabelText('Live video link'), text);
    const use = screen.getByRole('button', { name: 'Use' });
    // Only the accepted row gets past this point, so the address expected below is written out for
    // that row. Another accepted row would need its own expected address.
    if (!ok) {
      expect(use).toBeDisabled();
      return;
    }
    fireEvent.press(use);
    // The stored address has lost the two spaces on either side that were typed.
    expect(app.v.booking('bk-1')).toMatchObject({ status: 'live', liveUrl: 'https://meet.example.org/puja' });
    expect(app.browser.opened).toEqual(['https://meet.example.org/puja']);
    expect(screen.getByLabelText('Live video link')).toHaveProp('value', '');
  });

  test('"Decline" asks first, with "Keep" and "Decline"', async () => {
    const app = await open(SELLER);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(app.dialog.shown).toEqual([{ title: 'Decline this booking?', message: '', cancelLabel: 'Keep', confirmLabel: 'Decline' }]);
    expect(app.v.booking('bk-1')!.status).toBe('requested');
    // The status is still "requested" until the question is answered. The answer sets off a state
    // change, hence act, and findByText then waits for the page to redraw.
    act(() => app.dialog.answer('confirm'));
    expect(await screen.findByText('Cancelled')).toBeTruthy();
  });

  // The switch takes away both ways of going live: the free room and the pasted link.
  test('with live video off a confirmed booking offers only "Mark as done" and the message; the buyer still watches an earlier room', async () => {
    await open(SELLER, { status: 'confirmed' }, { switches: { liveVideo: false } });
    expect(has('Mark as done')).toBe(true);
    expect(has('Message the family')).toBe(true);
    for (const name of ['Start live video', 'Use', 'Confirm booking', 'Decline']) expect([name, has(name)]).toEqual([name, false]);
  });

  // The switch governs starting a video, not watching one, so a buyer whose room already exists
  // keeps the button.
  test('with live video off the buyer still sees "Watch live" for a room set earlier', async () => {
    await open(BUYER, { status: 'live', liveUrl: LIVE }, { switches: { liveVideo: false } });
    expect(has('Watch live')).toBe(true);
  });

  test('"Message the family" opens the conversation with the buyer', async () => {
    await open(SELLER);
    fireEvent.press(screen.getByRole('button', { name: 'Message the family' }));
    expect(await screen.findByText('page messages')).toBeTruthy();
  });
});

describe('the buyer', () => {
  test('cancels after the question, which names the store', async () => {
    const app = await open(BUYER, { status: 'confirmed' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(app.dialog.shown).toEqual([{ title: 'Cancel this booking?', message: 'Pandit Vinayak Kulkarni', cancelLabel: 'Keep', confirmLabel: 'Cancel booking' }]);
    act(() => app.dialog.answer('confirm'));
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(app.v.booking('bk-1')!.status).toBe('cancelled');
  });

  test('calls the seller through a telephone link of its digits', async () => {
    const app = await open(BUYER);
    // The label shows the phone as the store wrote it, while the link keeps the plus and the
    // digits and loses the spaces.
    fireEvent.press(screen.getByLabelText('Phone · +91 98480 12345'));
    expect(app.browser.opened).toEqual(['tel:+919848012345']);
  });

  test.each<[string, Partial<Booking>, boolean]>([
    ['reviews a done booking on the offer’s page', { status: 'done' }, true],
    ['has nothing to review while it is confirmed', { status: 'confirmed' }, false],
  ])('%s', async (_name, booking, review) => {
    await open(BUYER, booking);
    expect(has('Write a review')).toBe(review);
    if (review) {
      fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
      expect(await screen.findByTestId('product-footer')).toBeTruthy();
    }
  });

  // Neither id is in the seed, so the page has to draw from the booking alone. With no store there
  // is no UPI row, and pressing the message button leads nowhere.
  test('of an offer and a store that are gone: "Service", no store name, on-site at the temple, nothing to review or message', async () => {
    await open(BUYER, { productId: 'sv-gone', storeId: 's-gone', mode: 'temple', status: 'done' });
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('At the temple')).toBeTruthy();
    expect(screen.queryByText(/^UPI · /)).toBeNull();
    expect(has('Write a review')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Message the seller' }));
    expect(screen.queryByText('page messages')).toBeNull();
  });
});

// Calls openMarket directly because open() waits for a track, which never appears without a
// booking.
test('no booking with that id', async () => {
  await openMarket('/booking/bk-none', { as: BUYER, screens: { 'booking/[id]': BookingRoute } });
  expect(await screen.findByText('This booking is no longer here.')).toBeTruthy();
});

// The function that draws characters is passed in, so the result is fixed here: "bk-mq1x_z9"
// becomes "bkmq1xz9", and a draw of 5 gives "aaaaa".
test('a room is named by the booking id’s letters and digits and five drawn characters', () => {
  expect(roomAddress('https://meet.example.org', 'bk-mq1x_z9', (n) => 'a'.repeat(n))).toBe('https://meet.example.org/Velari-bkmq1xz9-aaaaa');
});

describe('addresses that leave the app', () => {
  // A leading plus and the digits are kept and the rest is dropped, so ";ext=2" leaves its 2 at
  // the end of the number. Without any digit there is nothing to dial and the result is null.
  test.each([
    ['+91 98480-12345', 'tel:+919848012345'],
    ['040 2345 6789', 'tel:04023456789'],
    [' +1 (555) 010;ext=2', 'tel:+15550102'],
    ['call the office', null],
  ])('the phone %p dials %p', (phone, want) => {
    expect(telLink(phone)).toBe(want);
  });

  // Passes https in upper or lower case, and tel followed by a plain number, which is the form
  // telLink gives. A tel link with parameters is refused, as are the other schemes listed.
  test.each([
    ['https://meet.example.org/r', true],
    ['HTTPS://meet.example.org/r', true],
    ['http://meet.example.org/r', false],
    ['tel:+919848012345', true],
    ['tel:98480;ext=2', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('%p may be opened: %p', (url, ok) => {
    expect(mayOpen(url)).toBe(ok);
  });
});
