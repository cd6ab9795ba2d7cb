// What the management portal and the staff console build their pages from: the stack both open in, the admin
// kit's blocks and controls, the console's loading, page frame and views, and the words and rules of sellers,
// offers, orders and bookings.
// `StatusTag`, `Hint` and `SELLER_KIND` here are the console's; the portal keeps its own in its form pieces.
export { AdminHeader, EmptyNote, Section, Stat, Stats, Tile, Tiles } from './blocks';
export { Act, Acts, FilterChip, Filters, SearchField, Tag, Toggle, type FilterOption } from './controls';
export { byKey, listPage } from './lists';
export { PortalStack } from './PortalStack';
export { useReadOnly } from './ReadOnly';
export { Row } from './Row';
export { agoText, dayOf, matches, ROLE_KIND, stamp, why } from './rules';
export { portalLook, statusLabel, StatusTag } from './status';
export { useCan, useLoad, useTz, type LoadState } from './useLoad';
export { ConsolePage, Hint, LoadFailed, Line, MiniSwitch, PreviewNote, Quote, RichRow, Stars } from './views';
export {
  addServiceLabel,
  bookingOpen,
  byWhen,
  isGoods,
  isOpenOrder,
  isService,
  ITEM_KIND,
  kindOf,
  LOW_STOCK,
  NEXT_STEP,
  orderOpen,
  orderStatus,
  orderSummary,
  personOf,
  pictureProps,
  plural,
  SELLER_KIND,
  serviceKindFor,
  storeStatus,
  ymd,
  type PortalOrderStatus,
  type SellerKind,
} from './vocabulary';
