// What other areas use of the staff console: its layout and gate, its pages, and its client for the staff API
// with the readers of its answers.
export { asMs, list } from './api/read';
export {
  asAdmin,
  asBanner,
  asReport,
  asSettings,
  asStaffFlag,
  bannerBody,
  LANGS,
  type ByLang,
  type ConsoleAdmin,
  type ConsoleBanner,
  type ConsoleSettings,
  type FlagState,
  type ModerationReport,
  type ReportStatus,
  type StaffFlag,
} from './api/records';
export {
  adminAdmins,
  adminBanners,
  adminDeleteBanner,
  adminFlags,
  adminOpenReports,
  adminRemoveAdmin,
  adminReports,
  adminResolveReport,
  adminSaveBanner,
  adminSetAdmin,
  adminSetFlag,
  adminSetSetting,
  adminSettings,
  type ReportAction,
  type ReportPage,
  type ReportQuery,
} from './api/content';
export {
  adminAdjust,
  adminBudget,
  adminErase,
  adminLog,
  adminRevoke,
  adminSetStatus,
  adminUsage,
  adminUser,
  estimatedCost,
  type AdminLogRow,
  type LogPage,
  type LogQuery,
  type TalkBudget,
  type UsageQuery,
  type UsageSort,
} from './api/people';
export { SuperGate } from './SuperGate';
export { CONSOLE_SCREENS, SuperLayout } from './SuperLayout';
export { Console, SuperHome } from './home/Console';
export { Features, SuperFeatures } from './features/Features';
export { Audit, SuperAudit } from './audit/Audit';
export { FlagActs, flagOffers, useFlags, type Flags } from './catalogue/flags';
export { Catalogue, SuperCatalogue } from './catalogue/Catalogue';
export { Moderation, SuperModeration } from './moderation/Moderation';
export { Appearance, Phone, SuperAppearance } from './appearance/Appearance';
export { Accounts, SuperAccounts } from './accounts/Accounts';
export { Library, SuperLibrary } from './library/Library';
export { Communities, SuperCommunities } from './communities/Communities';
export { Orders, SuperOrders } from './orders/Orders';
export { StoreSheet, StoreTags } from './stores/StoreSheet';
export { Stores, SuperStores } from './stores/Stores';
