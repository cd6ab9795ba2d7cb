// What other areas use of the community and marketplace data.
export { DATA_KEY, SEED_REV } from './records';
export type {
  Banner,
  LibraryItem,
  LibraryShelf,
  PostMedia,
  SocialProfile,
  Track,
  Community,
  CommunityRole,
  CommunityMember,
  CommunityEvent,
  ChatMessage,
  CommunityPost,
  StoreKind,
  SellerStore,
  StoreMember,
  ProductKind,
  ServiceMode,
  Product,
  CartLine,
  OrderStatus,
  Order,
  BookingStatus,
  Booking,
  Review,
  PersonalEvent,
  AuditEntry,
  Invite,
  Announcement,
  AppData,
} from './records';
export { newId, nameHue } from './ids';
export { rupees, OFF_TEXT } from './money';
export { TRACKS } from './tracks';
export { MEMBERS, memberOf } from './members';
export { memberPosts, type MemberPost } from './memberPosts';
export { reviewsFor, type Reviewable, type SampleReviews } from './reviews';
export { SAMPLE_PEOPLE } from './people';
export { seed } from './seed/seed';
export { PREVIEW_SPECS } from './seed/specs';
export { COMMUNITY_NAME } from './seed/communities';
export { VelariProvider, useVelari, type PlatformRole, type VelariValue } from './holder';
export { FeatureGate, SWITCHED_OFF_TITLE } from './FeatureGate';
export { useAdmin } from './admin';
export type { AdminOps, ProductInput } from './adminOps';
export type { EventFields } from './communityOps';
export type { BookingForm, NewPersonal } from './marketOps';
export { liveAddressOk } from './bookingMoves';
export { buyerMayCancel, GOODS_TRACK, litSteps, SERVICE_TRACK, trackOf } from './orderTracks';
export { Avatar, PreviewTag, SellerAvatar, sellerName, sellerPicture } from './views';
export { EventCard } from './EventCard';
export { useSelf } from './useSelf';
