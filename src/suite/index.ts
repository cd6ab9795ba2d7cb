// The astrology suite as the routes and later screens see it: the tab group, its screens, and the pieces
// they are made of (the chart drawing, the day timeline, the cards and the birth-profile editor).
export { AstroLayout, AstroTabs, Exit } from './tabs/AstroTabs';
export { Today } from './today/Today';
export { NowRow, type NowRowProps } from './today/NowRow';
export { NextRashi } from './today/NextRashi';
export { Chart, ChartScreen } from './chart/ChartScreen';
export { ProfileSwitch } from './chart/ProfileSwitch';
export { AreasRadar } from './chart/AreasRadar';
export { Kundli, type KundliProps } from './components/Kundli';
export { kundliSide, type KundliChart, type KundliGraha, type KundliLayer } from './components/kundli';
export { DayTimeline, type DayTimelineProps } from './components/DayTimeline';
export { AreasCard, type AreasCardProps } from './components/AreasCard';
export { ContactsCard } from './components/ContactsCard';
export { Toggle } from './components/Toggle';
export { AreaBar } from './components/AreaBar';
export { DashaCard, Level, type LevelProps } from './components/DashaCard';
export { HighlightsCard } from './components/HighlightsCard';
export { ProfileEditor } from './profile/ProfileEditor';
export { Combine } from './combine/Combine';
export { LearnTopic } from './learn/LearnTopic';
export { Glossary } from './learn/Glossary';
export { choose, startScan, stopScan, useBirthTimes, type BirthTimesState, type PlacedScan } from './birthtimes/store';
export type { ScanPlace, ScanSelection } from './birthtimes/selection';
export { scoreColor } from './birthtimes/scoreColor';
export { BirthTimes, HOUR_WINDOWS, PRECISIONS } from './birthtimes/BirthTimes';
export { BirthTime } from './birthtime/BirthTime';
