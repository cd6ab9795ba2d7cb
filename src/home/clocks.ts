// What the day clocks card says: the three pills, the periods each mode lists, and where a period
// list puts its now line. A period runs from its start inclusive to its end exclusive.
import { GRAHA_BY_KEY, type DaySnapshot, type HoraSlot, type KaalKey } from '@/astro';
import { C, GRAHA, QUALITY, TONE } from '@/shell/base';
import { glyph, KAAL_TOPIC, time } from '@/ui';
import { toneColor, type DialMode } from './dial';

type Tr = (text: string, values?: Readonly<Record<string, string | number>>) => string;

export interface Period {
  name: string;
  start: Date;
  end: Date;
}

export interface PeriodRow {
  p: Period;
  color: string;
  /** A short tag, translated and upper-cased when drawn. */
  label: string;
  topic: string;
}

export interface Pill {
  color: string;
  main: string;
  sub: string;
}

export const KAAL_ORDER: readonly KaalKey[] = ['rahu', 'yamaganda', 'gulika', 'abhijit'];

export const runsAt = (p: { start: Date; end: Date }, now: number): boolean =>
  p.start.getTime() <= now && now < p.end.getTime();

const toneWord = (tone: string) => (tone === 'good' ? 'auspicious' : 'avoid');
const spanOf = (p: { start: Date; end: Date }, tz: string) => `${time(p.start, tz)}–${time(p.end, tz)}`;

export function runningHora(d: DaySnapshot, now: number): HoraSlot | null {
  return d.horas.find((h) => runsAt(h, now)) ?? null;
}

function horaPill(h: HoraSlot, sub: string, t: Tr): Pill {
  const g = GRAHA_BY_KEY[h.lord];
  return { color: GRAHA[h.lord] ?? C.text4, main: `${glyph(g.glyph)} ${t(g.sa)}`, sub };
}

const NONE = (): Pill => ({ color: C.text4, main: '—', sub: '' });

export function pills(d: DaySnapshot, now: number, live: boolean, tz: string, t: Tr): Record<DialMode, Pill> {
  const till = (end: Date) => t('till {time}', { time: time(end, tz) });
  let hora: Pill;
  let chogh: Pill;
  let kaal: Pill;
  if (live) {
    const h = runningHora(d, now);
    hora = h ? horaPill(h, till(h.end), t) : NONE();
    const c = d.choghadiya.find((x) => runsAt(x, now));
    chogh = c ? { color: QUALITY[c.quality], main: t(c.name), sub: `${t(c.quality)} · ${till(c.end)}` } : NONE();
    const key = KAAL_ORDER.find((k) => runsAt(d.kaal[k], now));
    if (key) {
      const w = d.kaal[key];
      kaal = { color: toneColor(w.tone), main: t(w.name), sub: `${t(toneWord(w.tone))} · ${till(w.end)}` };
    } else {
      const next = KAAL_ORDER.map((k) => d.kaal[k])
        .filter((w) => w.start.getTime() > now)
        .sort((a, b) => a.start.getTime() - b.start.getTime())[0];
      kaal = {
        color: C.text4,
        main: t('Clear'),
        sub: next ? t('next at {time}', { time: time(next.start, tz) }) : t('clear for the day'),
      };
    }
  } else {
    const first = d.horas[0];
    hora = first ? horaPill(first, t('first hora of the day'), t) : NONE();
    const day = d.choghadiya.filter((c) => c.isDay);
    const c = day.find((x) => x.quality === 'best') ?? day.find((x) => x.quality === 'good');
    chogh = c ? { color: QUALITY[c.quality], main: t(c.name), sub: spanOf(c, tz) } : NONE();
    const r = d.kaal.rahu;
    kaal = { color: TONE.bad, main: t(r.name), sub: `${t('avoid')} · ${spanOf(r, tz)}` };
  }
  return { hora, choghadiya: chogh, kaal };
}

export function kaalRows(d: DaySnapshot): PeriodRow[] {
  return KAAL_ORDER.map((k) => {
    const w = d.kaal[k];
    return { p: w, color: toneColor(w.tone), label: toneWord(w.tone), topic: KAAL_TOPIC[k] };
  });
}

export function choghRows(d: DaySnapshot, isDay: boolean): PeriodRow[] {
  return d.choghadiya
    .filter((c) => c.isDay === isDay)
    .map((c) => ({ p: c, color: QUALITY[c.quality] ?? C.text4, label: c.quality, topic: `chogh:${c.name.toLowerCase()}` }));
}

/** The horas listed: from the running one (or the first of the day), six of them unless all. */
export function horaRows(d: DaySnapshot, now: number, live: boolean, all: boolean): PeriodRow[] {
  const i = live ? (runningHora(d, now)?.index ?? 0) : 0;
  const from = all ? 0 : i > 0 ? i : 0;
  const list = all ? d.horas : d.horas.slice(from, from + 6);
  return list.map((h) => ({
    p: { name: GRAHA_BY_KEY[h.lord].sa, start: h.start, end: h.end },
    color: GRAHA[h.lord] ?? C.text4,
    label: h.isDay ? 'day' : 'night',
    topic: `graha:${h.lord}`,
  }));
}

export function byStart(rows: readonly PeriodRow[]): PeriodRow[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.p.start.getTime() - b.row.p.start.getTime() || a.i - b.i)
    .map((x) => x.row);
}

export interface NowMark {
  /** The now line stands before the row of this index (after the last when it equals the count). */
  at: number;
  next: PeriodRow | null;
}

/** Where a list with a marker draws its now line: only while live and when no row runs. */
export function nowMark(sorted: readonly PeriodRow[], now: number, live: boolean, marker: boolean): NowMark | null {
  if (!marker || !live || sorted.some((r) => runsAt(r.p, now))) return null;
  return {
    at: sorted.filter((r) => r.p.end.getTime() <= now).length,
    next: sorted.find((r) => r.p.start.getTime() > now) ?? null,
  };
}
