import { isRecord } from '@/platform';
import type { ChatSummary } from '@/staff';
import type { LedgerEntry } from '@/talk';

import { asMs, list, numberOf, textOf, type Wire } from '../api/read';

// One person's record as the person sheet reads it.

export interface UserDetail {
  balance: number;
  status?: string;
  admin?: boolean;
  ledger: LedgerEntry[];
  chats: ChatSummary[];
}

const rows = (v: unknown): Wire[] => list(v).filter(isRecord);

export function asDetail(answer: unknown): UserDetail {
  const a = isRecord(answer) ? answer : {};
  const user = isRecord(a.user) ? a.user : {};
  const status = textOf(user.status, 40);
  return {
    balance: numberOf(user.balance),
    ...(status ? { status } : {}),
    ...(typeof user.admin === 'boolean' ? { admin: user.admin } : {}),
    ledger: rows(a.ledger).map((r) => ({
      id: textOf(r.id, 100),
      kind: textOf(r.kind, 40),
      note: textOf(r.note, 500),
      at: asMs(r.at),
      delta: numberOf(r.delta),
      balance: numberOf(r.balance),
    })),
    chats: rows(a.chats).map((r) => {
      const ended = textOf(r.ended, 60);
      return {
        startedAt: asMs(r.startedAt),
        persona: textOf(r.persona, 60),
        minutes: numberOf(r.minutes),
        messages: numberOf(r.messages),
        ...(ended ? { ended } : {}),
        spent: numberOf(r.spent),
      };
    }),
  };
}

/** The whole number of the amount's digits, every other character dropped ("1,000" is 1000, "-5" is 5). */
export const amountOf = (text: string): number => {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
};

/**
 * The request key of an adjustment: kept for a retry of the same one, renewed when the amount, the reason or
 * the direction changes and after it went through, so the server never takes a changed one for a repeat.
 */
export interface KeyFor {
  key: string;
  delta: number;
  note: string;
}

export const keyFor = (was: KeyFor | null, delta: number, note: string, fresh: () => string): KeyFor =>
  was && was.delta === delta && was.note === note ? was : { key: fresh(), delta, note };
