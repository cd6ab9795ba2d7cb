/*
 * Drives the cart page from stored cart lines to placed orders. lists() builds the cart, stores
 * and products, open() mounts the page with them, and the tests press buttons by their full names
 * and compare the screen with app.v. Lines are grouped by store and each group becomes one order.
 * Lines that cannot be ordered, because of the edition or a store that is away, have to outlive
 * the checkout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { seed, type CartLine, type Product, type SellerStore } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import CartRoute from '@/routes/cart';

import { openMarket, type MarketOptions } from './app';

jest.setTimeout(60000);

const BUYER = 'asha@example.com';
/**
 * Gives undefined when no card has that title, hence the "!" where it is used.
 */
const cardOf = (title: string) => screen.getAllByTestId('card-head').find((h) => within(h).queryByText(title) !== null);
/**
 * The name has to match in full, so pressing "Place order · ₹349" also checks the total and the
 * number of orders.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Overrides are keyed by id and laid over the seeded entry. An id without an override spreads
 * undefined, which adds nothing.
 */
function lists(cart: CartLine[], products: Record<string, Partial<Product>> = {}, stores: Record<string, Partial<SellerStore>> = {}) {
  const all = seed(T0);
  return {
    cart,
    stores: all.stores.map((s) => ({ ...s, ...stores[s.id] })),
    products: all.products.map((p) => ({ ...p, ...products[p.id] })),
  };
}

/**
 * options.data is merged list by list, so a test that changes only stores or products still keeps
 * the cart given as the first argument. An "as" in options wins over BUYER, even when it is null.
 */
async function open(cart: CartLine[], options: MarketOptions = {}) {
  const data = lists(cart);
  return openMarket('/cart', { as: BUYER, screens: { cart: CartRoute }, ...options, data: { ...data, ...options.data } });
}

const line = (productId: string, qty = 1): CartLine => ({ productId, qty });

describe('the cart', () => {
  // pr-2 comes last in the cart but joins the card of pr-1, the first line of its store: 349 + 2 ×
  // 179 = 707. With 299 for pr-4 and 899 for pr-6 the three orders come to 1,905.
  test('lines group by store in the order the stores first occur, each card with its subtotal; three stores make three orders', async () => {
    await open([line('pr-1'), line('pr-4'), line('pr-6'), line('pr-2', 2)]);
    // Takes the first text in each card head as its title, so a text placed before the title would
    // break this.
    const titles = screen.getAllByTestId('card-head').map((h) => within(h).getAllByText(/./)[0]!.props.children as string);
    expect(titles).toEqual(['Kashi Puja Bhandar', 'Sacred Pages', 'Rishikesh Mala House']);
    expect(within(cardOf('Kashi Puja Bhandar')!).getByText('₹707')).toBeTruthy();
    expect(screen.getByText('₹349 each')).toBeTruthy();
    expect(screen.getByText('Total · 3 orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place 3 orders · ₹1,905' })).toBeTruthy();
  });

  test('two lines of one store make one order; the steppers change them, and "−" at 1 removes the line', async () => {
    const app = await open([line('pr-1'), line('pr-2')]);
    expect(screen.getByText('Total · 1 order')).toBeTruthy();
    press('+ Brass diya, pair');
    // Two diyas and one incense: 2 × 349 + 179 = 877.
    expect(screen.getByRole('button', { name: 'Place order · ₹877' })).toBeTruthy();
    press('− Sandalwood incense, 100 sticks');
    expect(app.v.data.cart).toEqual([line('pr-1', 2)]);
    // The diya stands at 2, so the first press brings it to 1 and the second removes the line.
    press('− Brass diya, pair');
    press('− Brass diya, pair');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Your orders/ })).toBeNull();
    // The async act lets the navigation settle before the path is read.
    await act(async () => press('Go to the store'));
    expect(app.getPathname()).toBe('/store');
  });

  test('placing the orders empties the cart and replaces it by the orders', async () => {
    const app = await open([line('pr-1'), line('pr-4')]);
    press('Place 2 orders · ₹648');
    expect(await screen.findByText('page orders')).toBeTruthy();
    expect(app.v.myOrders.map((o) => o.storeId)).toEqual(['s-puja', 's-books']);
    expect(app.v.data.cart).toEqual([]);
    // A single segment shows that the buyer is now on the orders page.
    expect(app.getSegments()).toEqual(['orders']);
  });

  test('an offer the seller no longer lists stays in the cart and is ordered', async () => {
    // The lists are built again with the override because the products in options.data replace
    // those from open().
    const app = await open([line('pr-1')], { data: lists([line('pr-1')], { 'pr-1': { active: false } }) });
    expect(screen.getByText('Brass diya, pair')).toBeTruthy();
    press('Place order · ₹349');
    expect(await screen.findByText('page orders')).toBeTruthy();
    expect(app.v.myOrders[0]!.lines[0]!.productId).toBe('pr-1');
  });

  // pr-1 is not sold in this edition and pr-7 is, so the button asks for pr-7's 349 alone.
  // cartCount still goes by the stored cart and gives 2 + 1 = 3.
  test('lines of another edition are not shown or counted, stay after checkout, and the buyer is told', async () => {
    const app = await open([line('pr-1', 2), line('pr-7')], { edition: 'islam' });
    expect(screen.queryByText('Brass diya, pair')).toBeNull();
    expect(screen.getByRole('button', { name: 'Place order · ₹349' })).toBeTruthy();
    expect(app.v.cartCount).toBe(3);
    press('Place order · ₹349');
    expect(await screen.findByText('page orders')).toBeTruthy();
    expect(app.dialog.alerts).toEqual([{ title: 'Some items are not sold in this edition, so they stay in your cart.', message: '' }]);
    // Only the ordered line is taken out; the other keeps its quantity of 2.
    expect(app.v.data.cart).toEqual([line('pr-1', 2)]);
  });

  test('a store gone away: its card says so, and its lines are neither counted nor ordered', async () => {
    // The empty object fills the place of the product overrides, so that the store override lands
    // in the third argument.
    const app = await open([line('pr-1'), line('pr-4')], { data: lists([line('pr-1'), line('pr-4')], {}, { 's-books': { away: true } }) });
    expect(screen.getByText('Sacred Pages')).toBeTruthy();
    expect(screen.getByText('This seller is away for now and not taking orders or bookings.')).toBeTruthy();
    expect(screen.getByText('Total · 1 order')).toBeTruthy();
    // The total leaves out the 299 of pr-4; with it the button would read ₹648 for two orders.
    press('Place order · ₹349');
    expect(await screen.findByText('page orders')).toBeTruthy();
    expect(app.v.myOrders.map((o) => o.storeId)).toEqual(['s-puja']);
    expect(app.v.data.cart).toEqual([line('pr-4')]);
  });

  // The cart is shown without an account; only placing needs one. Cart and orders are both
  // compared, so an order written before the redirect would be caught.
  test('signed out, placing opens sign-in and touches nothing', async () => {
    const app = await open([line('pr-1')], { as: null });
    press('Place order · ₹349');
    expect(await screen.findByText('page signin')).toBeTruthy();
    expect(app.v.data.cart).toEqual([line('pr-1')]);
    expect(app.v.data.orders).toEqual([]);
  });

  test('with checkout paused the button gives way to the paused line, in the buyer’s language', async () => {
    await open([line('pr-1')], { switches: { checkout: false }, prefs: { lang: 'hi' } });
    expect(screen.queryByRole('button', { name: /^Place/ })).toBeNull();
    expect(screen.getByText('चेकआउट अभी रुका हुआ है। आपकी कार्ट सुरक्षित है।')).toBeTruthy();
    expect(screen.getByText('Total · 1 order')).toBeTruthy();
  });

  test('with orders placed before, the empty cart and the full one lead to them', async () => {
    await open([line('pr-1')]);
    press('Place order · ₹349');
    await screen.findByText('page orders');
    // Goes back within the same app, because the order just placed lives in its state; a fresh
    // mount would start without it.
    await act(async () => router.push('/cart'));
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    press('Your orders · 1');
    expect(await screen.findByText('page orders')).toBeTruthy();
  });
});
