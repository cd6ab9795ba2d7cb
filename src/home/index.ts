// The home and calendar area as other areas and the routes see it.
// The home tab, the place screen and search, the calendar and the day and month pieces other pages draw.
export { HomeTab } from './tab/HomeTab';
export { PlaceScreen } from './place/PlaceScreen';
export { PlaceSearch } from './place/PlaceSearch';
// The practice sheets, which the web fetches with the app's pages.
export { JapaSheet, MeditateSheet, QiblaSheet, TasbihSheet } from './practice/sheets';

export { KAAL_ORDER } from './clocks';
export { noonOn, shiftDays } from './calendar';
export { caption, type DialMode } from './dial';
export { festivalLabel } from './month';

export { ModeList } from './components/DayClocks';
export { DayDial, usePicked } from './components/DayDial';
export { MonthCalendar } from './components/MonthCalendar';
export { OutlookCard } from './components/OutlookCard';
export { Calendar } from './screens/Calendar';
