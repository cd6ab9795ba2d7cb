import type { CreditPack, LedgerEntry } from './records';

// How packs and history lines read. Pure: each gives the English text and its values, which the views
// translate.

/** Credits a minute the pack rows count "minutes of chat" with, whatever the personas cost. */
export const REFERENCE_RATE = 10;

/** What the service's `mode` opens: free test credits, a payment page, or nothing yet. */
export type BuyMode = 'preview' | 'page' | 'closed';

export function buyMode(mode: string): BuyMode {
  return mode === 'preview' ? 'preview' : mode === 'razorpay' ? 'page' : 'closed';
}

/** Credits a pack gives, its bonus included. */
export const packTotal = (pack: CreditPack): number => pack.credits + pack.bonus;

/** Minutes of chat a pack buys at the reference rate. */
export const packMinutes = (pack: CreditPack): number => Math.floor(packTotal(pack) / REFERENCE_RATE);

export interface Wording {
  text: string;
  values?: Record<string, string | number>;
}

const KIND_TITLES: ReadonlyMap<string, string> = new Map([
  ['gift', 'Welcome gift'],
  ['purchase', 'Credits added'],
  ['preview', 'Credits added (test)'],
  ['refund', 'Given back'],
  ['admin', 'Adjusted by Velari'],
]);

// The service writes a billed minute as "Chat with {name} · minute {n}".
const CHAT_NOTE = /^Chat with (.+) · minute (\d+)$/;

export function entryTitle(entry: LedgerEntry): Wording {
  if (entry.kind === 'chat') {
    const m = CHAT_NOTE.exec(entry.note);
    return m ? { text: '{name} · minute {n}', values: { name: m[1]!, n: m[2]! } } : { text: 'Chat' };
  }
  return { text: KIND_TITLES.get(entry.kind) ?? entry.note };
}

/** "+25" for credits added; "−15", with the typographic minus, for anything else. */
export function amountText(delta: number): string {
  return delta > 0 ? `+${delta}` : `\u2212${Math.abs(delta)}`;
}
