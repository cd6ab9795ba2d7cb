import { clockText } from '@/ui';
import type { Talk } from './records';

// How every piece of the chat counts a talk's time and money, so the chat, its meter bar and the credits
// pieces agree. Pure: each takes the instant it reads.

/** How long before the service's quiet close the warning starts, ms. */
export const QUIET_WARN_MS = 60000;

/** The meter's reading of one talk at one instant on the service clock. */
export interface MeterView {
  /** How long the talk has run, ms; an ended talk stops at its paid time. */
  elapsed: number;
  /** Until the next minute begins, ms. */
  toNext: number;
  /** How much of the current billed minute has gone, 0..1. */
  within: number;
  /** The minute running, at least 1. */
  minute: number;
  spent: number;
  balance: number;
  /** The minute running is the last one the balance pays. */
  last: boolean;
  /** Until the quiet close, ms, once it is at most QUIET_WARN_MS away; null otherwise. */
  quietIn: number | null;
  /** The paid minutes have run out and the service must be asked to bill. */
  due: boolean;
}

/** A duration in ms as minutes, a colon and two-digit seconds; minutes are not wrapped into hours. */
export function clock(ms: number): string {
  return clockText(ms / 1000);
}

/** Whole minutes a balance pays at a rate (credits a minute). */
export function minutesFor(balance: number, rate: number): number {
  return rate > 0 ? Math.floor(Math.max(0, balance) / rate) : 0;
}

/** The service clock minus the phone clock, ms. */
export function skewOf(serviceNow: number, phoneNow: number): number {
  return serviceNow - phoneNow;
}

/** @param at ms since the epoch on the service clock */
export function meter(talk: Talk, at: number): MeterView {
  const live = talk.state === 'live';
  const toNext = Math.max(0, talk.paidUntil - at);
  const ahead = talk.quietAt - at;
  return {
    elapsed: Math.max(0, (live ? at : Math.min(at, talk.paidUntil)) - talk.startedAt),
    toNext,
    within: talk.minuteMs > 0 ? Math.min(1, Math.max(0, 1 - toNext / talk.minuteMs)) : 0,
    minute: Math.max(1, talk.minutes),
    spent: talk.spent,
    balance: talk.balance,
    last: live && talk.balance < talk.rate,
    quietIn: live && ahead <= QUIET_WARN_MS ? Math.max(0, ahead) : null,
    due: live && at >= talk.paidUntil,
  };
}
