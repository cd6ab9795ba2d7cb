// The records of the one local data set. Instants are ms since the epoch, money is whole rupees, user ids
// are account e-mails (preview records use fixed ids), and optional fields are absent rather than null.
import type { Banner } from '@/account';
import type { LibraryItem, PostMedia } from './sharedRecords';

export type { Banner, BannerPlace } from '@/account';
export type { LibraryItem, LibraryShelf, PostMedia, SocialProfile, Track } from './sharedRecords';

/** Faith keys a content record is shown for; absent or empty = every edition. */
export type FaithList = string[];

export interface Community {
  id: string;
  name: string;
  about: string;
  /** A short word such as "Study", "Music" or "Service". */
  topic: string;
  city?: string;
  art?: string;
  /** 0..359. */
  hue: number;
  isPublic: boolean;
  createdBy: string;
  createdAt: number;
  faiths?: FaithList;
  /** Members not listed, added to the member count. */
  extra?: number;
  preview?: boolean;
  featured?: boolean;
  verified?: boolean;
  /** Absent = approved. */
  status?: 'approved' | 'suspended';
}

export type CommunityRole = 'manager' | 'participant';

export interface CommunityMember {
  communityId: string;
  userId: string;
  /** Display name at joining. */
  name: string;
  role: CommunityRole;
  joinedAt: number;
}

export interface CommunityEvent {
  id: string;
  communityId: string;
  title: string;
  start: number;
  end: number;
  place: string;
  /** May be empty. */
  about: string;
  createdBy: string;
}

export type ChatKind = 'text' | 'voice' | 'media' | 'event' | 'system';

export interface ChatMessage {
  id: string;
  communityId: string;
  userId: string;
  name: string;
  at: number;
  kind: ChatKind;
  /** The message, or the caption of a media message. */
  text?: string;
  /** A voice note: the recorded file and its length in ms. */
  audio?: { uri: string; ms: number };
  media?: PostMedia[];
  /** The event an "event" message announces. */
  eventId?: string;
}

export interface CommunityPost {
  id: string;
  communityId: string;
  userId: string;
  name: string;
  at: number;
  text: string;
  /** The event the post announces. */
  eventId?: string;
}

export type StoreKind = 'shop' | 'pandit' | 'temple' | 'travel';

export interface SellerStore {
  id: string;
  /** Absent = shop. */
  kind?: StoreKind;
  name: string;
  tagline: string;
  about: string;
  city: string;
  area?: string;
  /** The areas served, as the owner words it. */
  serves?: string;
  /** How far the store travels for home visits, in km. */
  radiusKm?: number;
  /** Years of practice. */
  years?: number;
  languages?: string[];
  phone?: string;
  upi?: string;
  /** PIN code prefixes the shop ships to. */
  shipsTo?: string[];
  photo?: string;
  art?: string;
  /** 0..359. */
  hue: number;
  ownerId: string;
  /** Absent = approved. */
  status?: 'pending' | 'approved' | 'suspended';
  faiths?: FaithList;
  verified?: boolean;
  featured?: boolean;
  away?: boolean;
  preview?: boolean;
  rating?: number;
}

export interface StoreMember {
  storeId: string;
  userId: string;
  name: string;
  /** "owner"; any other role is staff. */
  role: string;
}

export type ProductKind = 'product' | 'service' | 'seva' | 'package';
export type ServiceMode = 'home' | 'temple' | 'online';

/** Goods and bookable offers alike. */
export interface Product {
  id: string;
  storeId: string;
  /** Absent = goods. */
  kind?: ProductKind;
  name: string;
  category: string;
  about: string;
  /** 0 = free. */
  price: number;
  currency: 'INR';
  /** Goods on hand; bookable offers carry a large fixed number. */
  stock: number;
  /** 0..359. */
  hue: number;
  art?: string;
  faiths?: FaithList;
  /** False = not listed. */
  active?: boolean;
  featured?: boolean;
  returnDays?: number;
  guarantee?: string;
  highlights?: string[];
  specs?: [string, string][];
  /** Such as "3 hours". */
  duration?: string;
  /** Packages only. */
  days?: number;
  modes?: ServiceMode[];
  includes?: string[];
}

export interface CartLine {
  productId: string;
  qty: number;
}

export interface OrderLine {
  productId: string;
  name: string;
  qty: number;
  /** Unit price. */
  price: number;
  kind?: ProductKind;
}

export type OrderStatus = 'confirmed' | 'packed' | 'shipped' | 'delivered' | 'cancelled';

export interface Order {
  id: string;
  storeId: string;
  userId: string;
  at: number;
  lines: OrderLine[];
  total: number;
  preview: true;
  /** Absent = placed. */
  status?: OrderStatus;
  cancelled?: boolean;
}

export type BookingStatus = 'requested' | 'confirmed' | 'live' | 'done' | 'cancelled';

export interface Booking {
  id: string;
  productId: string;
  storeId: string;
  /** Local date "yyyy-mm-dd". */
  date: string;
  /** Local time "hh:mm". */
  time: string;
  mode: ServiceMode;
  price: number;
  address?: string;
  forName: string;
  gotra?: string;
  phone: string;
  notes?: string;
  userId: string;
  at: number;
  status: BookingStatus;
  liveUrl?: string;
}

export interface Review {
  id: string;
  /** The product, service or store reviewed. */
  productId: string;
  userId: string;
  name: string;
  at: number;
  /** 1 to 5. */
  stars: number;
  text: string;
  reply?: { text: string; at: number };
  hidden?: boolean;
}

export interface PersonalEvent {
  id: string;
  title: string;
  start: number;
  end: number;
  note?: string;
  kind: 'own' | 'muhurtam';
}

export interface AuditEntry {
  id: string;
  at: number;
  actor: string;
  /** A dotted name such as "store.edit". */
  action: string;
  target: string;
}

export interface Invite {
  id: string;
  email: string;
  role: 'vendor' | 'super_admin';
  grant?: { communityId: string; role: 'manager' } | { storeId: string; role: 'owner' };
  at: number;
  by: string;
  status: 'sent' | 'revoked';
}

export interface Announcement {
  id: string;
  title: string;
  body: string;
  /** 0 for server announcements. */
  at: number;
  by: string;
  go?: string;
}

/** Switch key to on or off; a key that is absent counts as on. */
export type FeatureMap = Record<string, boolean>;

/** The whole local data set, stored as one record. */
export interface AppData {
  communities: Community[];
  members: CommunityMember[];
  events: CommunityEvent[];
  messages: ChatMessage[];
  posts: CommunityPost[];
  library: LibraryItem[];
  stores: SellerStore[];
  products: Product[];
  cart: CartLine[];
  orders: Order[];
  bookings: Booking[];
  reviews: Review[];
  personal: PersonalEvent[];
  banners: Banner[];
  features: FeatureMap;
  hiddenLibrary: string[];
  /** "<userId>:<communityId>" to the time of the latest message seen there. */
  lastRead: Record<string, number>;
  welcomed: string[];
  storeMembers: StoreMember[];
  invites: Invite[];
  announcements: Announcement[];
  audit: AuditEntry[];
  seedRev: number;
}

/** The storage key of the data set. */
export const DATA_KEY = 'velari.data.v4';

/** The preview data revision that the data set is merged with. */
export const SEED_REV = 6;

/** An order counts as cancelled when its flag is set, whatever its status says. */
export function orderCancelled(order: Pick<Order, 'cancelled' | 'status'>): boolean {
  return order.cancelled === true || order.status === 'cancelled';
}
