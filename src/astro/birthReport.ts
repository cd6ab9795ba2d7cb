// Everything the birth-time reading shows about one candidate moment at one place: the exact chart
// and its evaluation, the divisional charts, yogas and strengths, the mahadashas with their
// antardashas, the twelve life areas and the life portrait.
import { type AreaReading, lifeSnapshot } from './areaReading';
import type { GrahaBala } from './bala';
import type { BirthPanchang } from './birthPanchang';
import { type ChartEvaluation, evaluateChart } from './evaluation';
import type { DashaLifeEntry, EvaluationContext, GradedGraha, HouseScore } from './evaluationContext';
import { lifePortrait, type LifePortrait } from './lifePortrait';
import { DASHA_YEAR_MS, dashaSubPeriods, natalChart, type NatalChart } from './natal';
import { dayLabel, timeLabel } from './offsetClock';
import { ayanamsa } from './sky';
import type { GrahaKey } from './tables';
import type { VargaAnalysis } from './varga';
import type { VargaYoga } from './vargaReadings';
import type { DetectedYoga } from './yogaChart';

export interface AntarDasha {
  lord: GrahaKey;
  /** ms since the epoch */
  start: number;
  end: number;
  /** Years of 365.25 days since the birth. */
  ageStart: number;
  ageEnd: number;
}

export interface ReportDasha extends DashaLifeEntry {
  /** Its nine antardashas. */
  antar: AntarDasha[];
}

export interface BirthReport {
  /** The birth instant, ms (UTC). */
  t: number;
  /** The local clock's offset, minutes east of UTC. */
  off: number;
  /** Degrees. */
  lat: number;
  lon: number;
  /** The place's name, or "". */
  place: string;
  /** Local date, "YYYY-MM-DD". */
  date: string;
  /** Local time, "HH:MM". */
  time: string;
  /** Degrees, at `t`. */
  ayanamsa: number;
  natal: NatalChart;
  eval: ChartEvaluation;
  vargas: VargaAnalysis;
  yogas: DetectedYoga[];
  vyogas: VargaYoga[];
  bala: GrahaBala[];
  houses: Record<number, HouseScore>;
  panchang: BirthPanchang;
  graded: Record<GrahaKey, GradedGraha>;
  dashas: ReportDasha[];
  /** The twelve areas in LIFE_AREAS order. */
  life: AreaReading[];
  portrait: LifePortrait;
}

export interface BirthPlace {
  /** Degrees, within ±90 and ±180. */
  lat: number;
  lon: number;
  /** Minutes east of UTC, applied as given. */
  off: number;
  place?: string | null;
}

function dashasOf(ctx: EvaluationContext, born: number): ReportDasha[] {
  const age = (ms: number) => (ms - born) / DASHA_YEAR_MS;
  return (ctx.dashaLife ?? []).map((d) => ({
    ...d,
    antar: dashaSubPeriods({ level: 1, lord: d.lord, start: new Date(d.start), end: new Date(d.end) }, 2).map((p) => {
      const start = p.start.getTime();
      const end = p.end.getTime();
      return { lord: p.lord, start, end, ageStart: age(start), ageEnd: age(end) };
    }),
  }));
}

/** The report of a finite instant (ms) at a place; the caller checks the instant, offset and place first. */
export function birthReport(t: number, where: BirthPlace): BirthReport {
  const natal = natalChart(new Date(t), where.lat, where.lon);
  const evaluation = evaluateChart(natal);
  const ctx = evaluation.ctx;
  return {
    t,
    off: where.off,
    lat: where.lat,
    lon: where.lon,
    place: where.place ?? '',
    date: dayLabel(t, where.off),
    time: timeLabel(t, where.off),
    ayanamsa: ayanamsa(new Date(t)),
    natal,
    eval: evaluation,
    vargas: ctx.a,
    yogas: ctx.yogas,
    vyogas: ctx.vyogas,
    bala: ctx.bala,
    houses: ctx.houses,
    panchang: ctx.panchang,
    graded: ctx.graded,
    dashas: dashasOf(ctx, t),
    life: lifeSnapshot(ctx),
    portrait: lifePortrait(ctx),
  };
}
