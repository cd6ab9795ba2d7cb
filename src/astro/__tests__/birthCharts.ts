// Birth charts for the evaluation's tests: any longitudes on any ascendant, and random charts
// from real skies at random places and instants.
import { chartFromLons, hourlyTrack, lonsFrom } from '../hourlyTrack';
import { chartOn, type NatalChart } from '../natal';
import type { GrahaKey } from '../tables';
import { HOUR_MS, MINUTE_MS } from '../time';
import { between, type Rand } from './walks';

/** Where the grahas stand unless a test says otherwise: spread out, none combust, no two together. */
const SPREAD: Record<GrahaKey, number> = {
  sun: 5,
  moon: 125,
  mars: 200,
  mercury: 40,
  jupiter: 160,
  venus: 335,
  saturn: 275,
  rahu: 100,
  ketu: 280,
};

/** A chart on the given ascendant; grahas not named stand where SPREAD puts them, Ketu opposite Rahu. */
export function chartAt(ascendant: number, lons: Partial<Record<GrahaKey, number>> = {}, birth = Date.UTC(2000, 0, 1)): NatalChart {
  const all = { ...SPREAD, ...lons };
  if (lons.rahu !== undefined && lons.ketu === undefined) all.ketu = (lons.rahu + 180) % 360;
  return chartOn(new Date(birth), 17.385, 78.4867, ascendant, all, () => 1);
}

/** Runs of charts of real skies, each at random instant and place and then `steps` charts 4 minutes apart, as the scan builds them. */
export function randomCharts(r: Rand, runs: number, steps = 1): NatalChart[] {
  const out: NatalChart[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = Math.round(between(r, Date.UTC(1900, 0, 1), Date.UTC(2100, 0, 1)));
    const end = t0 + steps * 4 * MINUTE_MS;
    const track = hourlyTrack(t0 - HOUR_MS, end + HOUR_MS);
    const lat = between(r, -60, 60);
    const lon = between(r, -180, 180);
    for (let t = t0; t < end; t += 4 * MINUTE_MS) {
      const { lons, speeds } = lonsFrom(track, t);
      out.push(chartFromLons(t, lat, lon, lons, speeds));
    }
  }
  return out;
}
