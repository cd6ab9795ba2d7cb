// The astrologer chat and credits as other areas see them.
export { TalkCard } from './TalkCard';
export { PERSONAS, personaById, rateOf } from './personas';
export type { Persona, PersonaLook } from './personas';
export type { CreditPack, LedgerEntry, Talk, WalletInfo } from './records';
export { buyPack, endTalk, fetchCredits, fetchHistory, HISTORY_LIMIT, reason, say, startTalk, tickTalk } from './service';
export type { Purchase, Question, SayAnswer, Turn } from './service';
export { clock, meter, minutesFor, QUIET_WARN_MS, skewOf } from './meter';
export type { MeterView } from './meter';
export { TYPING_CPS, typingMs, written } from './typing';
export { pressKey } from './pressKey';
export { BAD_LINK, READ_FAILED, useWallet, walletState } from './wallet';
export type { Wallet, WalletState } from './wallet';
