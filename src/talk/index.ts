// The astrologer chat and credits as other areas see them.
export { TalkCard } from './teaser/TalkCard';
export { AstroChat } from './screens/AstroChat';
export { SeerCall } from './screens/SeerCall';
export { Credits } from './screens/Credits';
export { PERSONAS } from './personas';
export type { LedgerEntry } from './records';
export { reason } from './service';
export { pressKey } from './pressKey';
