// The astrology suite as the routes see it: the tab group and its screens.
export { AstroLayout, Exit } from './tabs/AstroTabs';
export { Today } from './today/Today';
export { Chart } from './chart/ChartScreen';
export { ProfileEditor } from './profile/ProfileEditor';
export { Kaala } from './kaala/Kaala';
export { Journal } from './journal/Journal';
export { Setup } from './setup/Setup';
export { Vargas } from './vargas/Vargas';
export { Combine } from './combine/Combine';
export { LearnTopic } from './learn/LearnTopic';
export { Glossary } from './learn/Glossary';
export { BirthTimes } from './birthtimes/BirthTimes';
export { BirthTime } from './birthtime/BirthTime';
