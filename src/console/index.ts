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
  type ByLang,
  type ConsoleAdmin,
  type ConsoleBanner,
  type ConsoleSettings,
  type ModerationReport,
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
  type UsageQuery,
} from './api/people';
// The staff answers' records and vocabularies the console shares with the service.
export { LANGS, type ChatSummary, type FlagState, type ReportStatus, type StaffFlag, type TalkBudget, type UsageSort, type UsageTotals } from '@/staff';
export { SuperGate } from './SuperGate';
export { CONSOLE_SCREENS, SuperLayout } from './SuperLayout';
export { Console, SuperHome } from './home/Console';
export { Features, SuperFeatures } from './features/Features';
export { Audit, SuperAudit } from './audit/Audit';
export { Admins, SuperAdmins } from './admins/Admins';
export { Credits, CreditsPage } from './credits/Credits';
export { Astrologers, BudgetCard } from './credits/Cards';
export { UsageTable } from './credits/UsageTable';
export { PersonSheet } from './credits/PersonSheet';
export type { UsageRow } from './credits/usage';
export type { UserDetail } from './credits/detail';
export { BannersAnnouncements, SuperAnnouncements, SuperCuration, SuperPromotions } from './banners/BannersAnnouncements';
export { Editor } from './banners/Editor';
export { ArtPicker } from './banners/ArtPicker';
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
