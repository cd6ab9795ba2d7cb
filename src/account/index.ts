// What other areas use of the accounts area: the client, the two holders, the sign-in gate and the account
// screens, the feature catalogue, server switches and content, the clock and sky hooks, the practice record and
// the locality rules.
export { DEFAULT_BANNERS, PLACE_LABEL } from './banners';
export type { Banner, BannerPlace } from './banner';
export { useNow } from './clock';
export { DEFAULT_FEATURES, FEATURE_INFO } from './features';
export type { FeatureMap } from './features';
export { arrives, awayLabel, CITIES, cityOf, comesHome, delivery, distanceTo, km, validPin } from './locality';
export type { DeliveryQuote, Point } from './locality';
export { locate } from './locate';
export type { LocatedPlace } from './locate';
export { usePractice } from './practice';
export type { DayPractice, PracticeValue } from './practice';
export { flagMap, isGone } from './promos';
export type { FlagState, ServerPromo } from './promos';
export { peekServerContent, refreshServerContent, useServerContent } from './serverContent';
export {
  peekServerFeatures,
  refreshServerFeatures,
  setServerFeatures,
  usePersonasOff,
  useServerFeatures,
} from './serverFeatures';
export { useDaySky } from './daySky';
export { useSky } from './sky';
export type { SkyView } from './sky';
export { adminFeatures, adminSetFeature } from './staffFeatures';
export type { AdminFeatures } from './staffFeatures';
export { API } from '@/platform';
/** @public The account client's sync rules, the ones the engine's door forwards as `accountRules`. */
export { accountRules } from '@/sync';
export { adminRefusal, authed, confirmVerify, sendVerify, signIn } from './client';
export { AccountError, SERVER_MESSAGE } from './errors';
export { can } from './roles';
export type { AdminRefusal, AdminRole } from './roles';
export { AccountProvider, useAccount } from './AccountProvider';
export type { AccountValue } from './AccountProvider';
export { StoreProvider, useStore } from './store/StoreProvider';
export type { StoreValue } from './store/StoreProvider';
export { timeId } from './store/state';
export type { Alerts, JournalEntry } from './store/state';
export { APARTS } from './store/combos';
export type { Combination, ComboCondition, ComboQuestion, DignityChoice } from './store/combos';
export { SignInGate } from './signin/SignInGate';
export { SignIn } from './signin/SignIn';
export { goLink } from './links';
export { AccountPage } from './page/AccountPage';
export { AccountCard } from './page/AccountCard';
