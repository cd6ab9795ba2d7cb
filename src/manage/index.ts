// What other areas use of the management portal: the portal frame and its layout, its form pieces and date
// formats, and the portal's screens. Its own `StatusTag`, `Hint` and long `SELLER_KIND` serve only its screens.
export { ManageLayout, PortalFrame, PortalStack, usePortalWide, type PortalKind } from './frame/PortalStack';
export { datesIn, useDates, type Dates } from './form/dates';
export { pickImage, PICTURES } from './form/pickImage';
export {
  Block,
  Choices,
  Fields,
  Note,
  PhotoPick,
  SaveBar,
  SaveRow,
  Stepper,
  stockColor,
  TabStrip,
  Under,
  type NoteProps,
  type PhotoPickProps,
  type PhotoShape,
} from './form/pieces';
export { Manage, ManageHome } from './home/ManageHome';
export { CommunityHub, CommunityScreen, ManageCommunity } from './community/CommunityScreen';
export { COMMUNITY_TABS, communityFacts, useCommunityFacts, type CommunityFacts, type CommunityTab } from './community/facts';
export { CommunityOverview } from './community/Overview';
export { CommunityMembers, MemberSheet } from './community/Members';
export { CommunityEvents, EditEventSheet, EventItem } from './community/Events';
export { CommunityPosts } from './community/Posts';
export { COMMUNITY_TOPICS, CommunitySettings } from './community/Settings';
export { ManageStore, StoreHub, StoreScreen } from './store/StoreScreen';
export { AddActs } from './store/AddActs';
export { isStoreTab, STATUS_NOTE, STORE_TABS, storeFacts, useStoreFacts, type StoreFacts, type StoreTab } from './store/facts';
export { StoreOverview } from './store/Overview';
export { BOOKING_EMPTY, BOOKING_FILTERS, BookingItem, StoreBookings } from './store/Bookings';
export { ORDER_FILTERS, OrderItem, StoreOrders } from './store/Orders';
export { catalogueGroups, firstGroup, ItemRow, StoreCatalogue } from './store/Catalogue';
export { ReviewItem, StoreReviews } from './store/Reviews';
export { formOf, StoreSettings, storePatch, storeProblem, UPI_PATTERN, type StoreForm } from './store/Settings';
export { OpenStore, OpenStoreScreen, openProblem, STORE_KINDS, STORE_PLACEHOLDERS } from './store/OpenStore';
export { Editor, ITEM_GONE_TEXT, ITEM_STAFF_ONLY_TEXT, NO_STORE_TEXT, ProductEditorScreen, ProductScreen } from './store/ProductEditor';
export {
  formOf as itemFormOf,
  GOODS_CATEGORIES,
  itemProblem,
  itemRecord,
  routeKind,
  SERVICE_CATEGORIES,
  specsOf,
  switchKind,
  type ItemForm,
} from './store/itemForm';
