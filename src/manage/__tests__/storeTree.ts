/*
 * Builds valid records with fixed defaults, each of which a test can override, and installs them
 * in the app's data. The builders share S_ID, so records made with the defaults belong to the same
 * store. withStore returns a function of the current data: it swaps in the store, replaces the
 * signed-in user's memberships with the given ones, and lets the lists in `more` replace whole
 * lists instead of adding to them.
 */
import type { AppData, Booking, Order, Product, Review, SellerStore, StoreMember } from '@/data';

import { DAY, ME, T0 } from './manageTree';

// Small records of one store for the store hub's tests.

export const S_ID = 's-hub';

/**
 * No kind is set, so tests that depend on one must pass it.
 */
export const store = (over: Partial<SellerStore> = {}): SellerStore => ({
  id: S_ID,
  name: 'Ganga Puja Store',
  tagline: 'Everything for the puja',
  about: '',
  city: 'Varanasi',
  hue: 40,
  faiths: ['hindu'],
  ownerId: ME,
  ...over,
});

/**
 * Kind and active are left unset; the catalogue tests count such an item as a listed product.
 */
export const item = (id: string, over: Partial<Product> = {}): Product => ({
  id,
  storeId: S_ID,
  name: `Item ${id}`,
  category: 'Puja items',
  about: '',
  price: 100,
  currency: 'INR',
  stock: 20,
  hue: 10,
  ...over,
});

export const booking = (id: string, date: string, status: Booking['status'], over: Partial<Booking> = {}): Booking => ({
  id,
  productId: 'sv1',
  storeId: S_ID,
  date,
  time: '10:00',
  mode: 'home',
  price: 1100,
  forName: 'Ravi',
  phone: '98765 43210',
  userId: 'ravi@example.in',
  at: T0 - DAY,
  status,
  ...over,
});

/**
 * The total fits the one line, 2 × 150 = 300. It isn't computed, so overriding the lines means
 * overriding the total too.
 */
export const order = (id: string, at: number, over: Partial<Order> = {}): Order => ({
  id,
  storeId: S_ID,
  userId: 'meera@example.in',
  at,
  lines: [{ productId: 'g1', name: 'Brass diya', qty: 2, price: 150, kind: 'product' }],
  total: 300,
  preview: true,
  ...over,
});

export const review = (id: string, productId: string, at: number, over: Partial<Review> = {}): Review => ({
  id,
  productId,
  userId: 'meera@example.in',
  name: 'Meera',
  at,
  stars: 4,
  text: 'Good',
  ...over,
});

export const owner: StoreMember = { storeId: S_ID, userId: ME, name: 'asha', role: 'owner' };

/** The data set with only this store for the signed-in user, and its records. */
export const withStore =
  (s: SellerStore, more: Partial<AppData> = {}, members: StoreMember[] = [owner]) =>
  (d: AppData): Partial<AppData> => ({
    stores: [...d.stores.filter((x) => x.id !== s.id), s],
    storeMembers: [...d.storeMembers.filter((m) => m.userId !== ME), ...members],
    ...more,
  });
