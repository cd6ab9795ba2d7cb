// Made by scripts/pages.js from the route files; run it again after adding a route.
// The pages that come in one chunk on the web ("staff").
export {
  CreditsPage,
  SuperAccounts,
  SuperAdmins,
  SuperAnnouncements,
  SuperAppearance,
  SuperAudit,
  SuperCatalogue,
  SuperCommunities,
  SuperCuration,
  SuperFeatures,
  SuperHome,
  SuperLayout,
  SuperLibrary,
  SuperModeration,
  SuperOrders,
  SuperPromotions,
  SuperStores,
} from '@/console';
export { Manage, ManageCommunity, ManageLayout, ManageStore, OpenStoreScreen, ProductEditorScreen } from '@/manage';
