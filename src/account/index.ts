// What other areas use of the accounts area: the client, the two holders, the sign-in gate and the account
// screens, the feature catalogue, server switches and content, the clock and sky hooks, the practice record and
// the locality rules.
export { DEFAULT_BANNERS, PLACE_LABEL } from './banners';
export type { Banner, BannerPlace } from './banner';
export { useNow } from './clock';
export { DEFAULT_FEATURES, FEATURE_GROUPS, FEATURE_INFO, FEATURE_KEYS, switchOn } from './features';
export type { FeatureGroup, FeatureInfo, FeatureMap } from './features';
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
export { useDaySky, type DaySky } from './daySky';
export { useSky } from './sky';
export type { SkyView } from './sky';
export { adminFeatures, adminSetFeature } from './staffFeatures';
export type { AdminFeatures } from './staffFeatures';
export { API } from '@/platform';
export {
  adminMe,
  adminRefusal,
  authed,
  confirmVerify,
  CONSENT_VERSION,
  deleteAccount,
  exportMyData,
  forgotPassword,
  getAccount,
  onSessionEnd,
  resetPassword,
  sendVerify,
  signIn,
  signOut,
  signUp,
  syncProfiles,
  whoAmI,
} from './client';
export type { SessionEndReason, SyncExchange } from './client';
export { AccountError, SERVER_MESSAGE, SUSPENDED_MESSAGE } from './errors';
export { can, roleOf, staffRole } from './roles';
export type { AdminRefusal, AdminRole } from './roles';
export { accountRules, merge, outgoing } from '@/sync';
export type { SyncLists, SyncRecord } from '@/astro';
export type { AccountInfo, AccountSession } from './session';
export { AccountProvider, useAccount } from './AccountProvider';
export type { AccountValue, AdminStatus } from './AccountProvider';
export { StoreProvider, useStore } from './store/StoreProvider';
export type { StoreValue } from './store/StoreProvider';
export { timeId, withSigns } from './store/state';
export type { Alerts, Contacts, JournalEntry, StoreState } from './store/state';
export { APARTS } from './store/combos';
export type { Combination, ComboCondition, ComboQuestion, DignityChoice } from './store/combos';
export { SignInPanel } from './signin/SignInPanel';
export { SignInGate } from './signin/SignInGate';
export { Agreement } from './signin/Agreement';
export { SignIn } from './signin/SignIn';
export { sayError } from './signin/sayError';
export { sayMessage } from './sayMessage';
export { goLink, PRIVACY_URL, TERMS_URL } from './links';
export { AccountPage } from './page/AccountPage';
export { AccountCard } from './page/AccountCard';
export { VerifyEmail } from './page/VerifyEmail';
export { shareMyData } from './page/shareMyData';
