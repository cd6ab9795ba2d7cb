// Decisions both databases take the same way inside their transactions, on values already read and locked.
import { settle } from '../talk/billing';
import { spendUsd, tripped } from '../talk/budget';
import type { TalkAct, TalkRecord, TalkRules } from './types';

/** Whether a persona rests under the rules of now. */
export function resting(rules: Pick<TalkRules, 'resting'>, persona: string): boolean {
  return rules.resting === 'all' || rules.resting.includes(persona);
}

/** Settles a talk with the rules of now; `bill` is false when the phone is not the caller. */
export function settleTalk(t: TalkRecord, balance: number, now: number, rules: TalkRules, bill: boolean) {
  return settle(t, balance, now, { idleMs: rules.idleMs, paused: resting(rules, t.persona), bill });
}

/**
 * The live talk a start repeats: one with the same persona begun less than a billed minute ago, as a double
 * tap or a start sent on two connections makes. The start answers it and charges nothing more.
 */
export function repeatedStart(
  live: readonly TalkRecord[],
  persona: string,
  now: number,
  rules: Pick<TalkRules, 'minuteMs'>,
): TalkRecord | null {
  return live.find((t) => t.state === 'live' && t.persona === persona && now - t.startedAt < rules.minuteMs) ?? null;
}

/** A talk that a new start ends, once settled with no charge. */
export function endedByStart(t: TalkRecord, now: number): TalkRecord {
  return t.state === 'live' ? { ...t, state: 'ended', reason: 'user', endedAt: now } : t;
}

/**
 * A talk call on a settled talk: "end" ends it, "ask" notes presence and restarts the quiet clock unless the
 * persona rests, a tick notes presence. An ended talk stays as it is.
 */
export function applyAct(t: TalkRecord, act: TalkAct, now: number, rules: TalkRules): { talk: TalkRecord; asked: boolean } {
  if (t.state !== 'live') return { talk: t, asked: false };
  if (act === 'end') return { talk: { ...t, state: 'ended', reason: 'user', endedAt: now }, asked: false };
  if (act === 'ask' && !resting(rules, t.persona)) {
    return { talk: { ...t, seenAt: now, quietAt: now + rules.quietMs }, asked: true };
  }
  return { talk: { ...t, seenAt: now }, asked: false };
}

/** The credits an unanswered question gives back: the minute running, once, never more than the talk took. */
export function refundable(t: { refunded_minute: number; minutes: number; rate: number; spent: number }): number {
  return t.refunded_minute < t.minutes ? Math.min(t.rate, t.spent) : 0;
}

/**
 * Whether the tokens just added cross the day's budget (`after` is the day's count with them). Only the reply
 * that crosses it says so, which is when the admin log is written.
 */
export function budgetTrip(budgetUsd: number, after: { tokensIn: number; tokensOut: number }, added: { tokensIn: number; tokensOut: number }) {
  const before = spendUsd(after.tokensIn - added.tokensIn, after.tokensOut - added.tokensOut);
  const now = spendUsd(after.tokensIn, after.tokensOut);
  const trips = !tripped(budgetUsd, before) && tripped(budgetUsd, now);
  return { trips, detail: { budgetUsd, spentUsd: Math.round(now * 1e6) / 1e6 } };
}

/** Request keys are kept a week (ms): a repeat within it gets the first answer. */
export const KEY_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** A request key already used for a different request; nothing was done. */
export class KeyReusedError extends Error {
  readonly code = 'KEY_REUSED';
  constructor() {
    super('request key used for a different request');
  }
}

/**
 * The account a write was made for is gone (erased since the caller was let in), or the session it was made
 * under has ended; nothing was done. The routes answer it as they answer a caller who is signed out.
 */
export class CallerGoneError extends Error {
  readonly code = 'CALLER_GONE';
  constructor() {
    super('the account or session the write was made for is gone');
  }
}

/**
 * The first answer of a held request key, for a repeat of the same request; a different request under the key
 * is refused. A key held from before digests were kept (digest "") answers as a repeat.
 */
export function repeatAnswer<T>(held: { answer: string; digest: string }, digest: string): T {
  if (held.digest !== '' && held.digest !== digest) throw new KeyReusedError();
  return JSON.parse(held.answer) as T;
}

/** A staff change of credits against the balance held: taking more than is held stops at 0. */
export function creditChange(asked: number, balance: number, note: string) {
  const delta = asked >= 0 ? asked : -Math.min(balance, -asked);
  return {
    delta,
    detail: (after: number) => ({ delta, ...(delta !== asked ? { asked } : {}), note, balance: after }),
  };
}
