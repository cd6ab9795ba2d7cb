// Made by scripts/pages.js from the route files; run it again after adding a route.
// The pages that come in one chunk on the web ("app").
export { AccountPage, SignIn } from '@/account';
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
export { Calendar, PlaceScreen, JapaSheet, MeditateSheet, QiblaSheet, TasbihSheet } from '@/home';
export { Library, Reader, NowPlaying } from '@/library';
export { Manage, ManageCommunity, ManageLayout, ManageStore, OpenStoreScreen, ProductEditorScreen } from '@/manage';
export { Book, BookingPage, Cart, Orders, ProductPage, StorePage, StoreTab } from '@/market';
export {
  AlarmEditor,
  Alarms,
  EditSchedule,
  NewSchedule,
  Ringing,
  Schedules,
  AlarmsEngine,
  SchedulesEngine,
} from '@/reminders';
export {
  Chat,
  Communities,
  EditProfile,
  EventScreen,
  Explore,
  Info,
  MessageThread,
  Messages,
  NewCommunity,
  NewPost,
  PostScreen,
  ProfileScreen,
  Search,
} from '@/social';
export {
  AstroLayout,
  BirthTime,
  BirthTimes,
  Chart,
  Combine,
  Exit,
  Glossary,
  Journal,
  Kaala,
  LearnTopic,
  ProfileEditor,
  Setup,
  Today,
  Vargas,
} from '@/suite';
export { AstroChat, Credits, SeerCall } from '@/talk';
