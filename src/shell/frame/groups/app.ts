// Made by scripts/pages.js from the route files; run it again after adding a route.
// The pages that come in one chunk on the web ("app").
export { AccountPage, SignIn } from '@/account';
export { Calendar, PlaceScreen } from '@/home';
export { Library, Reader, NowPlaying } from '@/library';
export { Book, BookingPage, Cart, Orders, ProductPage, StorePage, StoreTab } from '@/market';
export { AlarmEditor, Alarms, EditSchedule, NewSchedule, Ringing, Schedules } from '@/reminders';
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
