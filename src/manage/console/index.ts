// The console kit: what the staff console's pages share beyond the admin kit. Its `StatusTag`, `Hint`,
// `SELLER_KIND`, `ITEM_KIND` and `orderStatus` differ from the portal's namesakes; the area's entry offers this
// module whole under its own name.
export {
  agoText,
  bookingOpen,
  dayOf,
  isService,
  ITEM_KIND,
  matches,
  orderOpen,
  orderStatus,
  PREVIEW_LINE,
  ROLE_KIND,
  SELLER_KIND,
  stamp,
  STATUS_TONES,
  statusTone,
  storeStatus,
  why,
} from './rules';
export { failedState, useCan, useLoad, useTz, type Load, type LoadState, type Rights } from './useLoad';
export { ConsolePage, Hint, LoadFailed, Line, MiniSwitch, PreviewNote, Quote, RichRow, Stars, StatusTag, VIEWER_HINT, type RichRowProps } from './views';
