// What the management portal and the staff console build their pages from: the admin kit's blocks and controls,
// the console's loading, page frame and views, and the words and rules of sellers, offers, orders and bookings.
// `StatusTag`, `Hint` and `SELLER_KIND` here are the console's; the portal keeps its own in its form pieces.
export { AdminHeader, badgeText, EmptyNote, Section, Stat, statColor, Stats, Tile, Tiles, type SectionProps, type StatProps, type TileProps } from './blocks';
export { Act, Acts, chipText, FilterChip, Filters, SearchField, Tag, Toggle, type ActProps, type FilterOption, type ToggleProps } from './controls';
export { byKey, listPage, type ChipRow, type Listed, type ListSpec } from './lists';
export { ReadOnly, useReadOnly } from './ReadOnly';
export { Row, RowPicture, type RowProps } from './Row';
export { TAG_TONES, tagTone, toneColor, type Tone } from './tone';
export { agoText, dayOf, matches, PREVIEW_LINE, ROLE_KIND, stamp, why } from './rules';
export { portalLook, STATUSES, statusLabel, StatusTag, statusTone, type Status, type StatusLook } from './status';
export { failedState, useCan, useLoad, useTz, type Load, type LoadState, type Rights } from './useLoad';
export { ConsolePage, Hint, LoadFailed, Line, MiniSwitch, PreviewNote, Quote, RichRow, Stars, VIEWER_HINT, type RichRowProps } from './views';
export {
  addServiceLabel,
  bookingOpen,
  byWhen,
  DAY,
  isGoods,
  isOpenOrder,
  isService,
  ITEM_KIND,
  kindOf,
  LOW_STOCK,
  NEXT_STEP,
  OPEN_ORDERS,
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
