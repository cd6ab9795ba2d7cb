// The home and calendar area as other areas and the routes see it.
// The home tab, the edition home, the practice sheets and the place screen.
export { HomeTab } from './tab/HomeTab';
export { EditionHome } from './edition/EditionHome';
export { CountDisc, type CountDiscProps } from './practice/CountDisc';
export { JapaSheet } from './practice/JapaSheet';
export { MeditateSheet } from './practice/MeditateSheet';
export { QiblaSheet } from './practice/QiblaSheet';
export { TasbihSheet } from './practice/TasbihSheet';
export { Tally } from './practice/Tally';
export type { PracticeSheetProps } from './practice/PracticeSheet';
export { PlaceScreen } from './place/PlaceScreen';
export { PlaceSearch, type PlaceSearchProps } from './place/PlaceSearch';
export type { PickedPlace } from './place/hits';

export { byTime, isContext, isPast, nowPosition, plannedCount, type AgendaItem, type AgendaKind } from './agenda';
export { choghRows, horaRows, KAAL_ORDER, kaalRows, pills, type Period, type PeriodRow, type Pill } from './clocks';
export { noonOn, shiftDays } from './calendar';
export { caption, hitAt, sector, segments, shownSegment, timeLeft, type DialMode, type DialSegment } from './dial';
export {
  clearMonthCache,
  festivalLabel,
  monthCacheKey,
  monthCacheSize,
  monthCells,
  monthHighlights,
  monthPanchang,
  type Cell,
  type DayCell,
  type Faith,
  type Highlight,
} from './month';
export { moonShape, type MoonShape } from './moon';

export { DayAgenda, type DayAgendaProps } from './components/DayAgenda';
export { DayClocks, ModeList, type DayClocksProps, type ModeListProps } from './components/DayClocks';
export { DayDial, dialSide, usePicked, type DayDialProps } from './components/DayDial';
export { MonthCalendar, type MonthCalendarProps } from './components/MonthCalendar';
export { MonthHighlights, type MonthHighlightsProps } from './components/MonthHighlights';
export { MoonDisc } from './components/MoonDisc';
export { PeriodList, type PeriodListProps } from './components/PeriodList';
export { ActionTiles, type ActionTilesProps } from './components/ActionTiles';
export { BirthForm } from './components/BirthForm';
export { CreateEvent, type CreateEventProps } from './components/CreateEvent';
export { HoroscopeCard } from './components/HoroscopeCard';
export { MuhurtamFinder, type MuhurtamFinderProps } from './components/MuhurtamFinder';
export { OutlookCard, type OutlookCardProps } from './components/OutlookCard';
export { PrayerDayCard, type PrayerDayCardProps } from './components/PrayerDayCard';
export { Calendar } from './screens/Calendar';
