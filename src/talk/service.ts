import { AccountError, authed } from '@/account';
import { read } from '@/platform';
import { fieldOf, must, readEntries, readTalk, readWallet, type LedgerEntry, type Talk, type WalletInfo } from './records';

// The phone's side of the talk and credits service. The service bills; the phone never computes a charge and
// keeps no copy of billing facts beyond the last talk it was sent.

export interface Turn {
  role: 'user' | 'astro';
  text: string;
}

export interface Question {
  talk: string;
  text: string;
  /** The earlier exchange, oldest first, without notes. */
  history: Turn[];
  /** The chart context text. */
  chart: string;
  /** "en", "hi" or "te". */
  lang: string;
}

export interface SayAnswer {
  talk: Talk;
  /** Absent when the astrologer did not answer. */
  reply?: string;
}

/** Credits added at once, or a payment page to open. */
export type Purchase = { balance: number; added: number } | { url: string };

/** How many history entries are asked for when the caller names no number. */
export const HISTORY_LIMIT = 40;

const talkOf = (answer: unknown): Talk => must(readTalk(fieldOf(answer, 'talk')));

export async function startTalk(persona: string): Promise<Talk> {
  return talkOf(await authed('POST', '/talk/start', { persona }));
}

export async function tickTalk(talk: string): Promise<Talk> {
  return talkOf(await authed('POST', '/talk/tick', { talk }));
}

export async function endTalk(talk: string): Promise<Talk> {
  return talkOf(await authed('POST', '/talk/end', { talk }));
}

export async function say(question: Question): Promise<SayAnswer> {
  const answer = await authed('POST', '/talk/say', question);
  const reply = read.text(fieldOf(answer, 'reply'));
  return { talk: talkOf(answer), ...(reply === undefined ? {} : { reply }) };
}

export async function fetchCredits(): Promise<WalletInfo> {
  return must(readWallet(await authed('GET', '/credits')));
}

export async function fetchHistory(limit = HISTORY_LIMIT): Promise<{ items: LedgerEntry[] }> {
  return { items: readEntries(await authed('GET', `/credits/history?limit=${limit}`)) };
}

/** `key` is a request key of `pressKey`, new for each press, so the service can tell a repeat from a new buy. */
export async function buyPack(pack: string, key: string): Promise<Purchase> {
  const answer = await authed('POST', '/credits/buy', { pack, key });
  // The address alone tells a payment page from credits added at once.
  if (fieldOf(answer, 'url') !== undefined) return { url: read.text(fieldOf(answer, 'url')) ?? '' };
  return {
    balance: must(read.number(fieldOf(answer, 'balance'))),
    added: must(read.number(fieldOf(answer, 'added'))),
  };
}

/** The line a failure shows: the service's own message, or the caller's fallback for anything else. */
export function reason(error: unknown, fallback: string): string {
  return error instanceof AccountError ? error.message : fallback;
}
