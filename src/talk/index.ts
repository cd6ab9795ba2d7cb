// The astrologer chat and credits as other areas see them.
export { TalkCard } from './TalkCard';
