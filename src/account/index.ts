// What other areas use of the accounts area.
export { DEFAULT_BANNERS, PLACE_LABEL } from './banners';
export { useNow } from './clock';
export { DEFAULT_FEATURES, FEATURE_GROUPS, FEATURE_INFO, FEATURE_KEYS, switchOn } from './features';
export type { FeatureGroup, FeatureInfo, FeatureMap } from './features';
export { goLink } from './links';
export {
  arrives,
  awayLabel,
  CITIES,
  cityOf,
  comesHome,
  delivery,
  distanceTo,
  km,
  NOT_DELIVERING,
  PIN_PREFIXES,
  pinPlace,
  validPin,
} from './locality';
export type { DeliveryQuote, Point, StoreLocality } from './locality';
export { locate, YOUR_LOCATION } from './locate';
export type { LocatedPlace } from './locate';
export { usePractice } from './practice';
export type { DayPractice, PracticeLog, PracticeValue } from './practice';
export { flagMap, isGone } from './promos';
export type { CatalogFlag, FlagState, ServerPromo } from './promos';
export { peekServerContent, refreshServerContent, useServerContent } from './serverContent';
export type { ServerContent } from './serverContent';
export {
  overridesOf,
  peekServerFeatures,
  refreshServerFeatures,
  setServerFeatures,
  usePersonasOff,
  useServerFeatures,
} from './serverFeatures';
export type { FeatureOverrides, SwitchRow } from './serverFeatures';
export { useSky } from './sky';
export type { SkyView } from './sky';
export { adminFeatures, adminSetFeature } from './staffFeatures';
export type { AdminFeatures, AuthedCall } from './staffFeatures';
