/*
 * Builds the set of management operations for one actor and one faith. Each operation prepares a
 * pure change, which returns a new data set and leaves the old one as it was, and pairs it with a
 * right, an action name and a target before handing all four to `audited`. Rights look up their
 * record in the data they are given, not in data captured earlier, so they judge the state the
 * change applies to. Methods return the boolean from `audited`, or an id or null where a record is
 * created or saved.
 */
import { clock } from '@/platform';

import { managesCommunity, reviewedStore, runsStore } from './access';
import { productStandingAction, standingAction, storeStandingAction } from './audit';
import { managerOf } from './communityOps';
import { anyone, audited, staffOnly, type Actor, type Change, type Right } from './guard';
import { nameHue, newId } from './ids';
import { applyPatch, patchById, type Patch } from './patch';
import type {
  AppData,
  Booking,
  Community,
  CommunityEvent,
  Invite,
  LibraryItem,
  OrderStatus,
  Product,
  SellerStore,
} from './records';

// The audited management operations. Each needs someone signed in, so every change reaches the audit log;
// community changes need a manager of that community, store changes someone who runs that store, and
// standing, moderation, switches, invitations and the library need platform staff.

export type CommunityStanding = Partial<Pick<Community, 'featured' | 'verified' | 'status'>>;
export type StoreStanding = Partial<Pick<SellerStore, 'status' | 'verified' | 'featured'>>;
export type ProductStanding = Partial<Pick<Product, 'active' | 'featured'>>;

/** The fields of a store being opened; id, hue, owner, status and faiths are set by `openStore`. */
export type StoreFields = Pick<SellerStore, 'name' | 'tagline' | 'about' | 'city'> &
  Partial<Omit<SellerStore, 'id' | 'hue' | 'ownerId' | 'status' | 'faiths'>>;

/** A product as the editor saves it: without an id for a new one; currency and hue are set on saving. */
export type ProductInput = Omit<Product, 'id' | 'currency' | 'hue'> & { id?: string };

export type InviteGrant = NonNullable<Invite['grant']>;

export interface AdminOps {
  updateCommunity(id: string, patch: Patch<Community>): boolean;
  setCommunityStanding(id: string, patch: CommunityStanding): boolean;
  postToFeed(communityId: string, text: string): boolean;
  updateEvent(id: string, patch: Patch<CommunityEvent>): boolean;
  removePost(id: string): boolean;
  removeMessage(id: string): boolean;
  cancelEvent(id: string): boolean;
  /** The new store's id, or null when signed out. */
  openStore(fields: StoreFields): string | null;
  updateStore(id: string, patch: Patch<SellerStore>): boolean;
  setStoreStanding(id: string, patch: StoreStanding): boolean;
  /** The product's id, or null when refused. */
  saveProduct(product: ProductInput): string | null;
  setProductStanding(id: string, patch: ProductStanding): boolean;
  setStock(id: string, n: number): boolean;
  setOrderStatus(id: string, status: OrderStatus): boolean;
  setBooking(id: string, patch: Patch<Booking>): boolean;
  replyToReview(id: string, text: string): boolean;
  setReviewHidden(id: string, hidden: boolean): boolean;
  setFeature(key: string, on: boolean): boolean;
  invite(email: string, role: Invite['role'], grant?: InviteGrant): boolean;
  revokeInvite(id: string): boolean;
  publishReading(title: string, by: string, text: string): boolean;
  removeLibraryItem(id: string): boolean;
}

// Standing is staff's to set; managers and store owners edit everything else of their record.
const COMMUNITY_STANDING = ['featured', 'verified', 'status'] as const;
/**
 * `ownerId` is listed although `StoreStanding` lacks it: this makes `updateStore` refuse a change
 * of owner to those who run the store.
 */
const STORE_STANDING = ['status', 'verified', 'featured', 'ownerId'] as const;
/**
 * Tests whether a key is present, not its value, so `{ status: undefined }` counts as touching the
 * status too.
 */
const touches = (patch: object, keys: readonly string[]) => keys.some((k) => k in patch);

/**
 * Makes a right from a lookup. The community is read from the found record rather than passed by
 * the caller, and when no record is found the right is refused.
 */
const managerOfRecord =
  (find: (d: AppData) => { communityId: string } | undefined): Right =>
  (d, userId) => {
    const r = find(d);
    return !!r && managesCommunity(d, userId, r.communityId);
  };

/**
 * The same idea for stores. A lookup that gives null or undefined, such as for an unknown order
 * id, refuses the right.
 */
const runnerOf =
  (storeIdOf: (d: AppData) => string | null | undefined): Right =>
  (d, userId) => {
    const storeId = storeIdOf(d);
    return !!storeId && runsStore(d, userId, storeId);
  };

/**
 * Takes the id now and the data later, so the lookup runs only when the right is checked.
 */
const productStore = (id: string) => (d: AppData) => d.products.find((p) => p.id === id)?.storeId;
const eventOf = (id: string) => (d: AppData) => d.events.find((e) => e.id === id);

/** The paragraphs of a text: split at blank lines (white space allowed on them), trimmed, empty ones dropped. */
export function paragraphs(text: string): string[] {
  // "A\nB\n \nC" gives two paragraphs, "A\nB" and "C": a single line break stays inside its
  // paragraph. Blank text gives an empty list.
  return text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/**
 * The actor and the faith are fixed when this is called, so a change of either needs a new set;
 * `useAdmin` rebuilds it when one of them changes.
 */
export function adminOps(actor: Actor, faith: string): AdminOps {
  const { me } = actor;
  const run = (action: string, target: string, right: Right, change: Change) => audited(actor, action, target, right, change);

  return {
    // A patch with any standing key is refused as a whole, not stripped of that key: a manager
    // sending a new name together with `verified` changes neither.
    updateCommunity: (id, patch) =>
      run('community.edit', id, (d, u) => managesCommunity(d, u, id) && !touches(patch, COMMUNITY_STANDING), (d) => ({
        ...d,
        communities: patchById(d.communities, id, patch),
      })),

    setCommunityStanding: (id, patch) =>
      run(standingAction('community', patch), id, staffOnly, (d) => ({ ...d, communities: patchById(d.communities, id, patch) })),

    postToFeed(communityId, text) {
      const clean = text.trim();
      // Blank text or a missing user ends here, before `audited` is called. The post needs the
      // user's id and name for its author fields.
      if (!clean || !me) return false;
      const at = clock.now();
      const post = { id: newId('po', at), communityId, userId: me.id, name: me.name, at, text: clean };
      // The target given to `audited` is the community, not the new post's id.
      return run('post.create', communityId, managerOf(communityId), (d) => ({ ...d, posts: [...d.posts, post] }));
    },

    updateEvent: (id, patch) =>
      run('event.edit', id, managerOfRecord(eventOf(id)), (d) => ({ ...d, events: patchById(d.events, id, patch) })),

    // The right depends on the post still being there: once it is removed, a manager's second call
    // finds no record and is refused.
    removePost: (id) =>
      run('post.remove', id, managerOfRecord((d) => d.posts.find((p) => p.id === id)), (d) => ({
        ...d,
        posts: d.posts.filter((p) => p.id !== id),
      })),

    removeMessage: (id) =>
      run('message.remove', id, managerOfRecord((d) => d.messages.find((m) => m.id === id)), (d) => ({
        ...d,
        messages: d.messages.filter((m) => m.id !== id),
      })),

    // One change takes the event, its chat and the links to it together, so no message or post is
    // left pointing at a missing event. Posts about the event stay in the feed and lose only their
    // `eventId`.
    cancelEvent: (id) =>
      run('event.cancel', id, managerOfRecord(eventOf(id)), (d) => ({
        ...d,
        events: d.events.filter((e) => e.id !== id),
        messages: d.messages.filter((m) => m.eventId !== id),
        posts: d.posts.map((p) => (p.eventId === id ? applyPatch(p, { eventId: undefined }) : p)),
      })),

    openStore(fields) {
      if (!me) return null;
      const id = newId('s', clock.now());
      // The caller's fields are spread first, so the values set here win even if an untyped caller
      // passes its own `status` or `ownerId`. A new store is `pending` and belongs to the current
      // faith alone.
      const store: SellerStore = { ...fields, id, hue: nameHue(fields.name), ownerId: me.id, status: 'pending', faiths: [faith] };
      // The store and its owner's membership are added in the same change, so a store never
      // appears without its first member. The right is open to anyone because the store does not
      // exist yet and has nobody who could grant it.
      const opened = run('store.open', id, anyone, (d) => ({
        ...d,
        stores: [...d.stores, store],
        storeMembers: [...d.storeMembers, { storeId: id, userId: me.id, name: me.name, role: 'owner' }],
      }));
      return opened ? id : null;
    },

    updateStore: (id, patch) =>
      run('store.edit', id, (d, u) => runsStore(d, u, id) && !touches(patch, STORE_STANDING), (d) => ({
        ...d,
        stores: patchById(d.stores, id, patch),
      })),

    setStoreStanding: (id, patch) =>
      run(storeStandingAction(patch), id, staffOnly, (d) => ({ ...d, stores: patchById(d.stores, id, patch) })),

    saveProduct(product) {
      const id = product.id ?? newId('pr', clock.now());
      // The hue is worked out from the name on each save, so renaming a product can change its
      // colour. A product saved without `active` becomes active, while an explicit false is kept.
      const row: Product = { ...product, id, currency: 'INR', hue: nameHue(product.name), active: product.active ?? true };
      // Saving may move a product to another store: both stores must be the saver's.
      const right: Right = (d, u) => {
        const before = d.products.find((p) => p.id === id);
        // For a new product `before` is undefined and only the chosen store counts. Checking just
        // the new store would let someone pull another store's product into their own.
        return runsStore(d, u, row.storeId) && (!before || runsStore(d, u, before.storeId));
      };
      // The action name depends on whether the caller gave an id, but replacing or appending
      // depends on whether the data holds that id.
      const saved = run(product.id === undefined ? 'product.add' : 'product.edit', id, right, (d) => ({
        ...d,
        products: d.products.some((p) => p.id === id) ? patchById<Product>(d.products, id, row) : [...d.products, row],
      }));
      return saved ? id : null;
    },

    // Unlike the standing of communities and stores, this is open to those who run the product's
    // store, so a seller can take an item off sale.
    setProductStanding: (id, patch) =>
      run(productStandingAction(patch), id, runnerOf(productStore(id)), (d) => ({ ...d, products: patchById(d.products, id, patch) })),

    // A negative count is stored as 0, so -3 leaves the product with no stock. There is no upper
    // limit.
    setStock: (id, n) =>
      run('product.stock', id, runnerOf(productStore(id)), (d) => ({
        ...d,
        products: patchById(d.products, id, { stock: Math.max(0, n) }),
      })),

    // The `cancelled` flag is rewritten from the status each time so that the two agree: moving an
    // order from cancelled to another status also resets the flag to false.
    setOrderStatus: (id, status) =>
      run(`order.${status}`, id, runnerOf((d) => d.orders.find((o) => o.id === id)?.storeId), (d) => ({
        ...d,
        orders: d.orders.map((o) => (o.id === id ? { ...o, status, cancelled: status === 'cancelled' } : o)),
      })),

    // A patch with a status is logged under that status, even when it changes other fields as
    // well; one without is logged as `booking.edit`.
    setBooking: (id, patch) =>
      run(patch.status ? `booking.${patch.status}` : 'booking.edit', id, runnerOf((d) => d.bookings.find((b) => b.id === id)?.storeId), (d) => ({
        ...d,
        bookings: patchById(d.bookings, id, patch),
      })),

    replyToReview(id, text) {
      const clean = text.trim();
      // Blank text is not refused as it is in `postToFeed`: it goes through as a patch whose reply
      // is undefined.
      const reply = clean ? { text: clean, at: clock.now() } : undefined;
      return run('review.reply', id, runnerOf((d) => reviewedStore(d, id)), (d) => ({
        ...d,
        reviews: patchById(d.reviews, id, { reply }),
      }));
    },

    setReviewHidden: (id, hidden) =>
      run(hidden ? 'review.hide' : 'review.show', id, staffOnly, (d) => ({ ...d, reviews: patchById(d.reviews, id, { hidden }) })),

    // The other switches are copied over unchanged. The action carries both the key and the new
    // state, so turning `radio` off is logged as `feature.radio.off`.
    setFeature: (key, on) =>
      run(`feature.${key}.${on ? 'on' : 'off'}`, key, staffOnly, (d) => ({ ...d, features: { ...d.features, [key]: on } })),

    invite(email, role, grant) {
      const at = clock.now();
      const record: Invite = {
        id: newId('i', at),
        email: email.trim().toLowerCase(),
        role,
        ...(grant ? { grant } : {}),
        at,
        by: me?.id ?? 'unknown',
        status: 'sent',
      };
      return run('invite.create', email, staffOnly, (d) => ({ ...d, invites: [record, ...d.invites] }));
    },

    // A revoked invitation stays in the list with a new status, so the record of who was invited
    // remains.
    revokeInvite: (id) =>
      run('invite.revoke', id, staffOnly, (d) => ({ ...d, invites: patchById(d.invites, id, { status: 'revoked' }) })),

    publishReading(title, by, text) {
      const body = text.trim();
      // `about` is the first 120 characters of the trimmed text, cut without regard to words. `||`
      // is used for the author because a blank name trims to an empty string, which `??` would
      // keep.
      const item: LibraryItem = {
        id: newId('l', clock.now()),
        shelf: 'reading',
        title: title.trim(),
        by: by.trim() || 'Velari',
        about: body.slice(0, 120),
        text: paragraphs(body),
      };
      // New items go to the front of the library, whereas posts, stores and products are added at
      // the end.
      return run('library.publish', title, staffOnly, (d) => ({ ...d, library: [item, ...d.library] }));
    },

    removeLibraryItem: (id) =>
      run('library.remove', id, staffOnly, (d) => ({ ...d, library: d.library.filter((i) => i.id !== id) })),
  };
}
