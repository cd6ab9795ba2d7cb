/*
 * Gathers the read side of the data set into one object for a given view, index and user. Plain
 * lists and counts are worked out at once, while the function members search the same captured
 * view when called, so a changed data set needs a new object. With no user, personal lists are
 * empty and the feed holds every post.
 */
import { discoverOf, myCommunitiesOf, sortMembers, unreadIn, type CommunityIndex } from './community';
import { newestFirst } from './market';
import type { Me } from './me';
import type {
  AppData,
  Booking,
  ChatMessage,
  Community,
  CommunityEvent,
  CommunityMember,
  CommunityPost,
  CommunityRole,
  Order,
  PersonalEvent,
  Product,
  Review,
  SellerStore,
} from './records';

// What screens read of the data set, all from the edition view as of the last rebuild.

export interface Selectors {
  roleIn(communityId: string): CommunityRole | null;
  myCommunities: Community[];
  discover: Community[];
  memberCount(communityId: string): number;
  membersOf(communityId: string): CommunityMember[];
  messagesOf(communityId: string): readonly ChatMessage[];
  lastMessage(communityId: string): ChatMessage | null;
  unread(communityId: string): number;
  event(id: string): CommunityEvent | null;
  community(id: string): Community | null;
  myEvents: CommunityEvent[];
  feed: CommunityPost[];
  productsOf(storeId: string): Product[];
  product(id: string): Product | null;
  store(id: string): SellerStore | null;
  cartCount: number;
  myOrders: Order[];
  booking(id: string): Booking | null;
  myBookings: Booking[];
  bookingsOf(storeId: string): Booking[];
  personal: PersonalEvent[];
  reviewsOf(id: string): Review[];
}

/**
 * One shared empty list for communities without chat, so repeated calls return the same reference.
 */
const NONE: readonly ChatMessage[] = [];

export function selectorsOf(view: AppData, index: CommunityIndex, me: Me | null): Selectors {
  // Builds its map once, when selectorsOf runs, so each later lookup avoids a scan. With duplicate
  // ids the last record wins; an unknown id gives null.
  const byId = <T extends { id: string }>(list: readonly T[]) => {
    const map = new Map(list.map((r) => [r.id, r]));
    return (id: string): T | null => map.get(id) ?? null;
  };
  const community = byId(view.communities);
  const chatOf = (communityId: string) => index.chat.get(communityId) ?? NONE;
  const mine = <T extends { userId: string }>(list: readonly T[]) => (me ? list.filter((r) => r.userId === me.id) : []);

  return {
    roleIn: (communityId) => index.roles.get(communityId) ?? null,
    myCommunities: myCommunitiesOf(view, index),
    discover: discoverOf(view, index),
    // Member rows plus the community's extra figure, each counting as 0 when missing: 3 rows and
    // an extra of 120 give 123. It can therefore exceed the length of membersOf.
    memberCount: (communityId) => (index.rows.get(communityId)?.length ?? 0) + (community(communityId)?.extra ?? 0),
    membersOf: (communityId) => sortMembers(index.rows.get(communityId) ?? []),
    messagesOf: chatOf,
    lastMessage: (communityId) => {
      const chat = chatOf(communityId);
      return chat[chat.length - 1] ?? null;
    },
    // Signed out, nothing counts as unread, whatever the chat holds.
    unread: (communityId) => (me ? unreadIn(chatOf(communityId), me, view.lastRead, communityId) : 0),
    event: byId(view.events),
    community,
    myEvents: me ? view.events.filter((e) => index.roles.has(e.communityId)).sort((a, b) => a.start - b.start) : [],
    feed: newestFirst(me ? view.posts.filter((p) => index.roles.has(p.communityId)) : view.posts),
    productsOf: (storeId) => view.products.filter((p) => p.storeId === storeId),
    product: byId(view.products),
    store: byId(view.stores),
    cartCount: view.cart.reduce((n, l) => n + l.qty, 0),
    myOrders: mine(view.orders),
    booking: byId(view.bookings),
    myBookings: newestFirst(mine(view.bookings)),
    bookingsOf: (storeId) => newestFirst(view.bookings.filter((b) => b.storeId === storeId)),
    personal: view.personal,
    // Matches on productId, so the id passed in is a product's, not a review's.
    reviewsOf: (id) => newestFirst(view.reviews.filter((r) => r.productId === id)),
  };
}
