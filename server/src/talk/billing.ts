// How a talk is billed and how it ends by itself. Nothing pushes: a talk is brought up to date whenever a
// call touches it, by walking the minute boundaries it has passed since it was last settled.

/** Why a talk ended: the four self-endings, or the user. */
export type EndReason = 'credits' | 'idle' | 'quiet' | 'paused' | 'user';

/** Lengths of the talk clock, in ms. */
export interface TalkTimes {
  /** One billed minute. */
  minuteMs: number;
  /** A talk with no talk call for this long has been left. */
  idleMs: number;
  /** A talk with no question for this long (since the start or the last question) closes. */
  quietMs: number;
}

export const TALK_TIMES: TalkTimes = { minuteMs: 60_000, idleMs: 60_000, quietMs: 5 * 60_000 };

/** The billing facts of one talk; instants in ms since the epoch, money in whole credits. */
export interface Meter {
  state: 'live' | 'ended';
  reason: EndReason | null;
  endedAt: number | null;
  /** Credits a minute, fixed at the start. */
  rate: number;
  minuteMs: number;
  /** End of the minutes paid so far. */
  paidUntil: number;
  /** Minutes charged, the first included. */
  minutes: number;
  /** Credits taken, less any given back. */
  spent: number;
  /** The last talk call. */
  seenAt: number;
  /** When the talk closes for silence. */
  quietAt: number;
}

export interface Charge {
  /** The minute's number, counting from 1. */
  minute: number;
  /** The boundary at which it fell due. */
  at: number;
  /** The balance after it. */
  balance: number;
}

export interface Settled<M extends Meter> {
  meter: M;
  balance: number;
  charges: Charge[];
}

export interface SettleRules {
  idleMs: number;
  /** The astrologers are paused for this talk: it ends at its next minute without a charge. */
  paused: boolean;
  /** False when the phone is not the caller (a new start, a staff read): nothing is charged. */
  bill: boolean;
}

function ended<M extends Meter>(m: M, reason: EndReason, at: number): M {
  return { ...m, state: 'ended', reason, endedAt: at };
}

/**
 * Brings a talk up to `now`. A minute that has fallen due is charged only on a call from the phone while it
 * still counts as present (less than `idleMs` since its last call), so a phone that went away pays for no
 * minute it was not there to start.
 *
 * Phone away: the talk ended at the first of its silence, its absence, or the next boundary when a pause or
 * the balance would have stopped it there. Phone present: at each boundary reached (equal counts), in order,
 * a silence begun before it ends the talk, a pause ends it there, a balance that cannot pay ends it there,
 * else the minute is charged; then a silence already begun ends it. An ended talk is returned as it is.
 */
export function settle<M extends Meter>(meter: M, balance: number, now: number, rules: SettleRules): Settled<M> {
  const charges: Charge[] = [];
  if (meter.state !== 'live') return { meter, balance, charges };
  const idleAt = meter.seenAt + rules.idleMs;
  if (now >= idleAt) {
    const gone: { reason: EndReason; at: number } =
      meter.quietAt <= idleAt ? { reason: 'quiet', at: meter.quietAt } : { reason: 'idle', at: idleAt };
    const due = meter.paidUntil;
    if (due < gone.at && (rules.paused || balance < meter.rate)) {
      return { meter: ended(meter, rules.paused ? 'paused' : 'credits', due), balance, charges };
    }
    return { meter: ended(meter, gone.reason, gone.at), balance, charges };
  }
  let m = meter;
  while (m.paidUntil <= now) {
    const due = m.paidUntil;
    if (m.quietAt <= due) return { meter: ended(m, 'quiet', m.quietAt), balance, charges };
    if (rules.paused) return { meter: ended(m, 'paused', due), balance, charges };
    if (!rules.bill) return { meter: m, balance, charges };
    if (balance < m.rate) return { meter: ended(m, 'credits', due), balance, charges };
    balance -= m.rate;
    m = { ...m, minutes: m.minutes + 1, spent: m.spent + m.rate, paidUntil: due + m.minuteMs };
    charges.push({ minute: m.minutes, at: due, balance });
  }
  if (m.quietAt <= now) return { meter: ended(m, 'quiet', m.quietAt), balance, charges };
  return { meter: m, balance, charges };
}
