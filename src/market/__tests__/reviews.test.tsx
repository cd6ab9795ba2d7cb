/*
 * Checks the reviews block on the product and store pages: the rating and count, the order of the
 * cards, and the sheet in which a buyer writes or changes a review. What the seed supplies for
 * `pr-1` is the baseline, and locally written reviews must add to it. Tests put reviews in the
 * starting data or post them through the sheet, then compare the screen with `app.v.data.reviews`
 * and, once, with storage. The helpers search the current tree again at every call, so they can be
 * used before and after a post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setServerFeatures } from '@/account';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '@/astro';
import { reviewsFor, seed, type Review } from '@/data';
import { T0 } from '@/data/__tests__/tree';

import { openMarket, storedData, type MarketOptions } from './app';

jest.setTimeout(60000);

const BUYER = 'asha@example.com';
/**
 * Expected ratings, counts and samples are worked out from the same seed as the app's, so the
 * tests hold no fixed numbers that a change of the seed would break.
 */
const item = () => seed(T0).products.find((p) => p.id === 'pr-1')!;
const base = () => reviewsFor(item());

/**
 * By default this is the signed-in buyer's own review of `pr-1`; a test that needs someone else's
 * must replace both `userId` and `name`.
 */
const review = (fields: Partial<Review>): Review => ({
  id: 'rv-old',
  productId: 'pr-1',
  userId: BUYER,
  name: 'asha',
  at: T0 - 3 * HOUR_MS,
  stars: 2,
  text: 'Too small for our altar.',
  ...fields,
});

/**
 * The anchored pattern matches only a line that is nothing but the count, unlike the summary line
 * that puts the rating before it. Both the product and the store page show it, so one wait serves
 * both.
 */
async function open(options: MarketOptions = {}, url = '/product/pr-1') {
  const app = await openMarket(url, options);
  await screen.findByText(/^\d+ ratings$/);
  return app;
}

/**
 * Needs the line to be rendered as a single string. If it were split into parts, the pattern would
 * not match and the result would be NaN.
 */
const count = () => Number(/^(\d+) ratings$/.exec(screen.getByText(/^\d+ ratings$/).props.children as string)?.[1]);
/**
 * The name is the second text of a card, counting texts hidden from accessibility. Putting another
 * text before it would make this helper return the wrong one.
 */
const names = () => screen.getAllByTestId('review').map((r) => within(r).getAllByText(/./, { includeHiddenElements: true })[1]!.props.children as string);
const sheet = () => within(screen.getByTestId('sheet'));

describe('the reviews block', () => {
  test('without local reviews it shows the base rating and count, then the sample reviews without ages', async () => {
    await open();
    const b = base();
    expect(count()).toBe(b.count);
    expect(screen.getByText(b.rating.toFixed(1))).toBeTruthy();
    expect(screen.getAllByTestId('review')).toHaveLength(b.reviews.length);
    // Samples must show no age, in any of its forms: "now", or a number followed by m, h or d.
    for (const r of screen.getAllByTestId('review')) expect(within(r).queryByText(/^(now|\d+[mhd])$/)).toBeNull();
    expect(['5★', '4★', '3★', '2★', '1★'].every((l) => screen.queryByText(l) !== null)).toBe(true);
  });

  test('signed out, "Write a review" leads to sign-in and stores nothing', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    await screen.findByText('page signin');
    expect(app.v.data.reviews).toEqual([]);
  });

  test('a new review goes first with its age, is counted, and can be changed without a second count', async () => {
    const app = await open({ as: BUYER });
    const b = base();
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    expect(sheet().getByText('Tap a star')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Post review' })).toBeDisabled();
    expect(sheet().getByLabelText('Your review')).toHaveProp('maxLength', 600);
    fireEvent.press(sheet().getByRole('radio', { name: '4' }));
    expect(sheet().getByText('Very good')).toBeTruthy();
    // The spaces around the text must be gone when it is shown and stored.
    fireEvent.changeText(sheet().getByLabelText('Your review'), '  Lovely lamps.  ');
    fireEvent.press(sheet().getByRole('button', { name: 'Post review' }));
    expect(screen.queryByTestId('sheet')).toBeNull();

    expect(count()).toBe(b.count + 1);
    // The new stars are weighed in as one more rating. For example, 4.8 over 9 ratings and a new 4
    // give (43.2 + 4) / 10 = 4.72, shown as 4.7.
    expect(screen.getByText(((b.rating * b.count + 4) / (b.count + 1)).toFixed(1))).toBeTruthy();
    const first = within(screen.getAllByTestId('review')[0]!);
    expect([first.getByText('asha'), first.getByText('now'), first.getByText('★★★★☆'), first.getByText('Lovely lamps.')]).toHaveLength(4);
    await waitFor(() => expect(storedData(app.device).reviews).toMatchObject([{ productId: 'pr-1', userId: BUYER, stars: 4, text: 'Lovely lamps.' }]));

    // Once the buyer has a review the button changes its name, and the sheet opens with the stars
    // and text already filled in.
    fireEvent.press(screen.getByRole('button', { name: 'Change your review' }));
    expect(sheet().getByText('Very good')).toBeTruthy();
    expect(sheet().getByLabelText('Your review')).toHaveProp('value', 'Lovely lamps.');
    fireEvent.press(sheet().getByRole('radio', { name: '5' }));
    expect(sheet().getByText('Excellent')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Post review' }));
    // A buyer has one review per product: posting again replaces it, so the count stays one above
    // the base.
    expect(count()).toBe(b.count + 1);
    expect(app.v.data.reviews.map((r) => r.stars)).toEqual([5]);
    expect(names()[0]).toBe('asha');
  });

  test('a review hidden by the seller is neither shown nor counted, and the author’s new post replaces it', async () => {
    // To its author a hidden review looks like none at all: the button offers to write, not to
    // change, and the sheet opens empty.
    const app = await open({ as: BUYER, data: { reviews: [review({ hidden: true })] } });
    expect(count()).toBe(base().count);
    expect(screen.queryByText('Too small for our altar.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    expect(sheet().getByText('Tap a star')).toBeTruthy();
    expect(sheet().getByLabelText('Your review')).toHaveProp('value', '');
    fireEvent.press(sheet().getByRole('radio', { name: '3' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Post review' }));
    expect(count()).toBe(base().count + 1);
    // The new post takes the hidden one's place, and does not inherit its `hidden` flag; otherwise
    // it would not be counted either.
    expect(app.v.data.reviews).toHaveLength(1);
    expect(app.v.data.reviews[0]).toMatchObject({ stars: 3, text: '' });
    expect(app.v.data.reviews[0]!.hidden).toBeUndefined();
  });

  test('local reviews come before the samples, newest first; an empty text shows only name, age and stars; a reply shows', async () => {
    // The older review is put first in the data on purpose, so the expected order can only come
    // from `at`. Meera's one and a half minutes are to read "2m", not be cut down to "1m".
    const others = [
      review({ id: 'rv-a', userId: 'ravi@example.com', name: 'ravi', at: T0 - 2 * DAY_MS, stars: 1, text: '', reply: { text: 'We are sorry; a new pair is on its way.', at: T0 } }),
      review({ id: 'rv-b', userId: 'meera@example.com', name: 'meera', at: T0 - 1.5 * MINUTE_MS, stars: 5, text: 'Beautiful.' }),
    ];
    await open({ data: { reviews: others } });
    expect(names()).toEqual(['meera', 'ravi', ...base().reviews.map((r) => r.name)]);
    const ravi = within(screen.getAllByTestId('review')[1]!);
    expect(ravi.getByText('2d')).toBeTruthy();
    expect(ravi.getByText('Reply from the seller')).toBeTruthy();
    expect(ravi.getByText('We are sorry; a new pair is on its way.')).toBeTruthy();
    const meera = within(screen.getAllByTestId('review')[0]!);
    expect(meera.getByText('2m')).toBeTruthy();
    expect(meera.queryByText('Reply from the seller')).toBeNull();
  });

  test('with reviews switched off there is no write button, and written reviews still count', async () => {
    // The switch stops only the writing. A review stored earlier, here by another buyer, is still
    // shown and counted.
    await open({ as: BUYER, switches: { reviews: false }, data: { reviews: [review({ userId: 'ravi@example.com', name: 'ravi' })] } });
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
    expect(screen.getByText('Too small for our altar.')).toBeTruthy();
    expect(count()).toBe(base().count + 1);
  });

  test('a post refused because reviews were switched off keeps the sheet open with the paused text', async () => {
    const paused = 'Reviews are paused for now. Please try again later.';
    const app = await open({ as: BUYER });
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    fireEvent.press(sheet().getByRole('radio', { name: '5' }));
    // The switch goes off while the sheet is open with a star chosen, so the refusal has to come
    // from the post itself, not from a missing button.
    await act(async () => setServerFeatures([{ key: 'reviews', on: false, updatedAt: 2 }]));
    fireEvent.press(sheet().getByRole('button', { name: 'Post review' }));
    expect(sheet().getByText(paused)).toBeTruthy();
    expect(app.v.data.reviews).toEqual([]);
    fireEvent.press(sheet().getByText('Cancel'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // After the sheet is closed the notice moves to the page, where the write button would be of
    // no use.
    expect(screen.getByText(paused)).toBeTruthy();
    await act(async () => setServerFeatures([{ key: 'reviews', on: true, updatedAt: 3 }]));
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    // A refusal from before must not linger in the freshly opened sheet once reviews are back on.
    expect(screen.queryAllByText(paused)).toHaveLength(0);
  });

  test('the store page files its reviews under the store’s id', async () => {
    const app = await open({ as: BUYER }, '/store/s-puja');
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    fireEvent.press(sheet().getByRole('radio', { name: '5' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Post review' }));
    // A store's review uses the same `productId` field as a product's, holding the store's id.
    expect(app.v.data.reviews).toMatchObject([{ productId: 's-puja', stars: 5 }]);
  });
});
