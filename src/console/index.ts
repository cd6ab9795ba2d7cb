// What the frame takes of the staff console: its layout and its pages.
export { SuperLayout } from './SuperLayout';
export { SuperHome } from './home/Console';
export { SuperFeatures } from './features/Features';
export { SuperAudit } from './audit/Audit';
export { SuperAdmins } from './admins/Admins';
export { CreditsPage } from './credits/Credits';
export { SuperAnnouncements, SuperCuration, SuperPromotions } from './banners/BannersAnnouncements';
export { SuperCatalogue } from './catalogue/Catalogue';
export { SuperModeration } from './moderation/Moderation';
export { SuperAppearance } from './appearance/Appearance';
export { SuperAccounts } from './accounts/Accounts';
export { SuperLibrary } from './library/Library';
export { SuperCommunities } from './communities/Communities';
export { SuperOrders } from './orders/Orders';
export { SuperStores } from './stores/Stores';
