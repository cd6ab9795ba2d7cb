// The "transits" learn topic: one graha's coming stays in the rashis from an instant, with dates in
// the device's zone, spans in days, months or years, the houses from a lagna and the stations.
import { clock } from '../platform/clock';
import { isGrahaKey, RASHIS, TYPICAL_SIGN_STAY } from './tables';
import { DAY_MS, type Instant, msOf } from './time';
import { sa, type TimelineRow, type Topic, topic } from './topicText';
import { type SignStay, upcomingTransits } from './transits';

export interface TransitsOptions {
  /** The instant to look ahead from; now when absent. */
  from?: Instant | number;
  /** The profile's lagna rashi, 0..11; without one the stays name no houses. */
  lagnaSign?: number;
}

const STAYS_AFTER_NOW = 12;
const MONTH_DAYS = 30.44;
const YEAR_DAYS = 365.25;

/** A span of days as the topics write it: "45d", "7 months", "1.1 years", "12 years". */
export function spanText(days: number): string {
  const n = Math.round(days);
  if (n < 60) return `${n}d`;
  if (n < 400) return `${Math.round(n / MONTH_DAYS)} months`;
  const years = n / YEAR_DAYS;
  return years < 10 ? `${(Math.round(years * 10) / 10).toFixed(1)} years` : `${Math.round(years)} years`;
}

/** "3 Mar 2026", in the device's zone. */
export function dateWriter(): (t: Instant) => string {
  const f = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
  return (t) => f.format(t);
}

/**
 * How many stays return to a rashi the graha already left, counting only those where it moved both
 * ways since its last visit: a retrograde loop. A full circuit (the Sun and Moon always, the nodes
 * steadily backwards) also returns to its first rashi, but with every change in one direction.
 */
export function reentries(stays: readonly SignStay[]): number {
  let count = 0;
  stays.forEach((stay, j) => {
    let i = j - 1;
    while (i >= 0 && stays[i]!.sign !== stay.sign) i--;
    if (i < 0) return;
    const turns = stays.slice(i + 1, j + 1).map((s) => s.retrograde);
    if (turns.includes(true) && turns.includes(false)) count++;
  });
  return count;
}

const NO_PROFILE =
  'No profile is loaded, so these are rashis rather than houses. Pick a profile and the same list gains the house each sign is for that chart.';

const NOT_A_FORECAST = 'A date says where the graha will be, and nothing about how it will feel.';

function lagnaOf(x: unknown): number | null {
  return typeof x === 'number' && Number.isInteger(x) && x >= 0 && x < 12 ? x : null;
}

/** The coming stays of one graha, or null for a key that is no graha, a start that is no instant or an empty search. */
export function transitsTopic(id: string, options: TransitsOptions = {}): Topic | null {
  if (!isGrahaKey(id)) return null;
  const key = id;
  const from = options.from ?? clock.now();
  const start = from instanceof Date || typeof from === 'number' ? msOf(from) : NaN;
  if (!Number.isFinite(start)) return null;
  const stays = upcomingTransits(key, start, { count: STAYS_AFTER_NOW });
  const first = stays[0];
  const last = stays[stays.length - 1];
  if (!first || !last) return null;

  const lagna = lagnaOf(options.lagnaSign);
  const houseOf = (sign: number) => (lagna === null ? null : ((sign - lagna + 12) % 12) + 1);
  const date = dateWriter();
  const name = sa(key);

  const timeline: TimelineRow[] = stays.map((s) => {
    const away = Math.round((s.from.getTime() - start) / DAY_MS);
    const house = houseOf(s.sign);
    const note = [
      ...(s.retrograde ? ['entered walking backwards'] : []),
      ...s.stations.map((st) => `turns ${st.state === 'Retrograde' ? 'retrograde' : 'direct'} ${date(st.date)}`),
    ];
    return {
      when: s.current ? 'now' : date(s.from),
      away: s.current ? '' : away <= 0 ? 'now' : `in ${spanText(away)}`,
      what: `${RASHIS[s.sign]!.sa} · ${RASHIS[s.sign]!.en}`,
      house: house === null ? '' : `H${house}`,
      held: s.days === null ? '' : spanText(s.days),
      note: note.join(' · '),
      current: s.current,
    };
  });

  const lastDate = date(last.from);
  const nowHouse = houseOf(first.sign);
  const loops = reentries(stays);
  return topic(
    `${name} · what comes next`,
    'rashi by rashi, with dates',
    [
      ['Now in', `${RASHIS[first.sign]!.sa}${nowHouse === null ? '' : ` · house ${nowHouse}`}`],
      ['Leaves', first.to ? date(first.to) : 'not within the search'],
      ['Typical stay', TYPICAL_SIGN_STAY[key] ?? '—'],
      ['Shown', `${stays.length} stays, to ${lastDate}`],
    ],
    [
      `Every rashi ${name} enters between now and ${lastDate}, in order, with the date it arrives and how long it holds the sign.`,
      lagna === null
        ? NO_PROFILE
        : `The house beside each rashi is that sign counted from this profile’s lagna, ${RASHIS[lagna]!.sa}, so the list reads as where in the chart ${name} works next.`,
      loops === 0
        ? ''
        : `${name} re-enters a rashi it has already left ${loops === 1 ? 'once' : `${loops} times`} in this span. That is a retrograde loop: the graha crosses a boundary, turns back across it, and crosses it again once it moves direct. The dates come from walking the ephemeris forward and watching for each crossing, not from projecting the present speed, so every pass is listed.`,
      NOT_A_FORECAST,
    ],
    timeline,
  );
}
