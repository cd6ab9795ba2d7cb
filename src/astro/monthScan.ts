// The month scan for birth times: every step of every day of a month inside a window of hours is
// evaluated, runs of steps with the same chart signature become birth windows, and the best
// windows are evaluated again with exact positions. It runs in slices that give way to the screen.
import { evaluateChart, type ChartEvaluation } from './evaluation';
import { chartFromLons, fillTrack, lonsFrom, openTrack } from './hourlyTrack';
import { natalChart } from './natal';
import { roundHalfUp } from './round';
import { HOUR_MS, MINUTE_MS } from './time';

export interface ScanInput {
  year: number;
  /** 1..12 */
  month: number;
  /** The place of birth, degrees. */
  lat: number;
  lon: number;
  /** The offset of a local date ("YYYY-MM-DD") in minutes east of UTC. */
  offsetFor: (date: string) => number;
  /** First local time of each day, "HH:MM"; "00:00" by default. */
  from?: string;
  /** Last local time of each day, "HH:MM"; anything after 23:59 counts as 23:59, the default. */
  to?: string;
  /** Minutes between candidate moments; 4 by default. */
  step?: number;
  /** How many windows the shortlist keeps; 60 by default. */
  top?: number;
  onProgress?: (progress: ScanProgress) => void;
}

export interface ScanProgress {
  /** Steps evaluated so far. */
  done: number;
  /** Steps of the whole scan. */
  total: number;
  /** The local date being scanned. */
  day: string;
}

export interface BirthWindow {
  date: string;
  /** The day's offset, minutes east of UTC. */
  off: number;
  /** Instant of the first step, ms. */
  start: number;
  /** Instant of the last step plus one step, ms. */
  end: number;
  /** Instant of the best step, ms. */
  bestT: number;
  /** The exact evaluation's total at bestT, 0..100. */
  score: number;
  grade: ChartEvaluation['grade'];
  /** Mean of the window's step scores, one decimal. */
  avg: number;
  lagna: number;
  d9: number;
  moonNak: number;
  moonPada: number;
  parts: { id: string; score: number; max: number }[];
  reasons: string[];
  cautions: string[];
}

export interface ScanDay {
  date: string;
  off: number;
  /** The day's best step score, or null for a day with no steps. */
  best: number | null;
  bestT: number | null;
  /** The scores of all the day's steps in time order. */
  curve: number[];
}

export interface MonthScan {
  year: number;
  month: number;
  lat: number;
  lon: number;
  from: string;
  to: string;
  step: number;
  count: number;
  /** Exact score highest first. */
  windows: BirthWindow[];
  days: ScanDay[];
}

export interface ScanOptions {
  /** Awaited between slices; a 0 ms timer by default. */
  pause?: () => Promise<unknown>;
  /** Asked after each progress record; true stops the scan with no result. */
  isCancelled?: () => boolean;
}

/** A report is made after this many evaluated steps, and at the end of every day. */
const SLICE = 48;
const PER_DAY = 4;
const LAST_MINUTE = 23 * 60 + 59;

interface PlannedDay {
  date: string;
  off: number;
  first: number;
  last: number;
  steps: number;
}

/** A window of one day while the scan runs: its steps, their best, their sum and its signature. */
export interface OpenWindow {
  date: string;
  off: number;
  first: number;
  last: number;
  bestT: number;
  best: number;
  sum: number;
  steps: number;
  lagna: number;
  d9: number;
  moonNak: number;
  moonPada: number;
}

function minutesOf(hhmm: string, name: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  if (!m || Number(m[2]) > 59) throw new RangeError(`scanMonth: ${name} must be a time "HH:MM", not ${JSON.stringify(hhmm)}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

const two = (n: number) => String(n).padStart(2, '0');

function planDays(input: ScanInput, from: number, to: number, stepMs: number): PlannedDay[] {
  const { year, month } = input;
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const days: PlannedDay[] = [];
  for (let d = 1; d <= length; d++) {
    const date = `${String(year).padStart(4, '0')}-${two(month)}-${two(d)}`;
    const off = input.offsetFor(date);
    const midnight = Date.UTC(year, month - 1, d) - off * MINUTE_MS;
    const first = midnight + from * MINUTE_MS;
    const last = midnight + Math.min(LAST_MINUTE, to) * MINUTE_MS;
    days.push({ date, off, first, last, steps: Math.max(0, Math.floor((last - first) / stepMs) + 1) });
  }
  return days;
}

function birthWindow(w: OpenWindow, stepMs: number, lat: number, lon: number): BirthWindow {
  const exact = evaluateChart(natalChart(new Date(w.bestT), lat, lon));
  return {
    date: w.date,
    off: w.off,
    start: w.first,
    end: w.last + stepMs,
    bestT: w.bestT,
    score: exact.score,
    grade: exact.grade,
    avg: roundHalfUp(w.sum / w.steps, 1),
    lagna: w.lagna,
    d9: w.d9,
    moonNak: w.moonNak,
    moonPada: w.moonPada,
    parts: exact.parts.map((p) => ({ id: p.id, score: p.score, max: p.max })),
    reasons: exact.highlights.slice(0, 3).map((i) => i.text),
    cautions: exact.cautions.filter((i) => i.caution || i.weight >= 2).slice(0, 2).map((i) => i.text),
  };
}

/** The best windows by step score, at most `perDay` of one day, `top` in all, in shortlist order. */
export function shortlist(windows: readonly OpenWindow[], top: number): OpenWindow[] {
  const ranked = [...windows].sort((x, y) => y.best - x.best);
  const perDay = new Map<string, number>();
  const out: OpenWindow[] = [];
  for (const w of ranked) {
    if (out.length >= top) break;
    const n = perDay.get(w.date) ?? 0;
    if (n >= PER_DAY) continue;
    perDay.set(w.date, n + 1);
    out.push(w);
  }
  return out;
}

/**
 * The scan as a computation that stops at each progress record: after every 48 evaluated steps
 * and at the end of each day. It gives the MonthScan when it ends.
 */
export function* scanMonthSteps(input: ScanInput): Generator<ScanProgress, MonthScan, void> {
  const fromText = input.from ?? '00:00';
  const toText = input.to ?? '23:59';
  const step = input.step ?? 4;
  const top = input.top ?? 60;
  if (!(typeof step === 'number' && step > 0 && Number.isFinite(step))) {
    throw new RangeError(`scanMonth: step must be a positive number of minutes, not ${String(step)}`);
  }
  const stepMs = step * MINUTE_MS;
  const { lat, lon } = input;
  const days = planDays(input, minutesOf(fromText, 'from'), minutesOf(toText, 'to'), stepMs);
  const total = days.reduce((s, d) => s + d.steps, 0);
  // The samples are taken day by day as the scan reaches each day, so no slice pays for the month's.
  const track = openTrack(days[0]!.first - HOUR_MS, days[days.length - 1]!.last + HOUR_MS);

  let done = 0;
  const windows: OpenWindow[] = [];
  const summaries: ScanDay[] = [];
  for (const day of days) {
    if (day.steps > 0) fillTrack(track, day.first, day.last);
    const curve: number[] = [];
    const dayWindows: OpenWindow[] = [];
    let open: OpenWindow | null = null;
    for (let k = 0; k < day.steps; k++) {
      const t = day.first + k * stepMs;
      const { lons, speeds } = lonsFrom(track, t);
      const chart = chartFromLons(t, lat, lon, lons, speeds);
      const ev = evaluateChart(chart);
      const score = ev.score;
      const lagna = chart.lagnaSign;
      const d9 = ev.ctx.a.byId.D9.lagnaSign;
      const { index: moonNak, pada: moonPada } = chart.grahas.moon.nakshatra;
      curve.push(score);
      const joins =
        open !== null &&
        open.lagna === lagna && open.d9 === d9 && open.moonNak === moonNak && open.moonPada === moonPada &&
        t - open.last <= stepMs;
      if (open !== null && joins) {
        open.last = t;
        open.steps += 1;
        open.sum += score;
        if (score > open.best) {
          open.best = score;
          open.bestT = t;
        }
      } else {
        if (open) dayWindows.push(open);
        open = { date: day.date, off: day.off, first: t, last: t, bestT: t, best: score, sum: score, steps: 1, lagna, d9, moonNak, moonPada };
      }
      done += 1;
      if (done % SLICE === 0) yield { done, total, day: day.date };
    }
    if (open) dayWindows.push(open);
    let best: OpenWindow | null = null;
    for (const w of dayWindows) if (!best || w.best > best.best) best = w;
    summaries.push({
      date: day.date,
      off: day.off,
      best: best ? roundHalfUp(best.best, 1) : null,
      bestT: best ? best.bestT : null,
      curve,
    });
    windows.push(...dayWindows);
    yield { done, total, day: day.date };
  }

  // Stable, so windows of equal exact score keep their shortlist order.
  const exact = shortlist(windows, top).map((w) => birthWindow(w, stepMs, lat, lon));
  exact.sort((x, y) => y.score - x.score);
  return { year: input.year, month: input.month, lat, lon, from: fromText, to: toText, step, count: done, windows: exact, days: summaries };
}

/** The whole scan at once; every progress record goes to `onProgress`. */
export function scanMonth(input: ScanInput): MonthScan {
  const steps = scanMonthSteps(input);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    input.onProgress?.(next.value);
  }
}

const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The scan in slices: after each progress record (handed to `onProgress` first) it asks
 * `isCancelled` and then awaits `pause`. A cancelled scan gives null; a failure rejects.
 */
export async function scanMonthAsync(input: ScanInput, options: ScanOptions = {}): Promise<MonthScan | null> {
  const pause = options.pause ?? nextTick;
  const isCancelled = options.isCancelled ?? (() => false);
  const steps = scanMonthSteps(input);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    input.onProgress?.(next.value);
    if (isCancelled()) return null;
    await pause();
  }
}
