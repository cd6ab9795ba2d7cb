/*
 * Checks that a birth report gathers what the engine computes for one instant and place without
 * altering it. One report is built up front and compared with the same pieces computed separately
 * or read from its evaluation context. The offset should affect only the local date and time,
 * while the dasha tests follow the periods from the birth through their subdivisions.
 */
import { lifeSnapshot } from '../areaReading';
import { birthReport } from '../birthReport';
import { evaluateChart } from '../evaluation';
import { lifePortrait } from '../lifePortrait';
import { natalChart } from '../natal';
import { ayanamsa } from '../sky';
import { DAY_MS } from '../time';
import { HYDERABAD } from './birthPromptTexts';

/**
 * Ages are counted in years of 365.25 days, so the expectations have to divide by the same length.
 */
const YEAR_MS = 365.25 * DAY_MS;
const report = birthReport(HYDERABAD.t, HYDERABAD);

describe('the birth report', () => {
  // The instant is 01:12 UTC on 14 March. An offset of -300 takes it back five hours to 20:12 on
  // the 13th, and -75 lands three minutes before midnight, so the date has to be taken after the
  // shift.
  test.each([
    [330, '2026-03-14', '06:42'],
    [0, '2026-03-14', '01:12'],
    // Not Hyderabad's offset: the clock still follows the one given.
    [-300, '2026-03-13', '20:12'],
    [-75, '2026-03-13', '23:57'],
  ])('at offset %s the local date and time are %s %s', (off, date, time) => {
    const r = birthReport(HYDERABAD.t, { ...HYDERABAD, off });
    expect([r.off, r.date, r.time]).toEqual([off, date, time]);
  });

  // A missing or null place becomes an empty string, so readers of the report can rely on text.
  test.each([
    ['left out', undefined, ''],
    ['null', null, ''],
    ['given', 'Hyderabad', 'Hyderabad'],
  ])('a place name %s gives %j', (_, place, name) => {
    expect(birthReport(HYDERABAD.t, { lat: HYDERABAD.lat, lon: HYDERABAD.lon, off: 330, place }).place).toBe(name);
  });

  test('the chart, its evaluation and the context’s records', () => {
    const natal = natalChart(new Date(HYDERABAD.t), HYDERABAD.lat, HYDERABAD.lon);
    const ctx = report.eval.ctx;
    expect([report.t, report.lat, report.lon]).toEqual([HYDERABAD.t, HYDERABAD.lat, HYDERABAD.lon]);
    expect(report.natal).toEqual(natal);
    expect(report.eval.score).toBe(evaluateChart(natal).score);
    expect(report.ayanamsa).toBe(ayanamsa(new Date(HYDERABAD.t)));
    expect([report.vargas, report.yogas, report.vyogas, report.bala, report.houses, report.panchang, report.graded]).toEqual([
      ctx.a, ctx.yogas, ctx.vyogas, ctx.bala, ctx.houses, ctx.panchang, ctx.graded,
    ]);
    // The comparison above is by value; this one requires the very same object, so the vargas are
    // not computed or copied a second time.
    expect(report.vargas).toBe(ctx.a);
    expect(report.life).toEqual(lifeSnapshot(ctx));
    expect(report.portrait).toEqual(lifePortrait(ctx));
  });

  test('each mahadasha of the life with its nine antardashas, end to end, aged from the birth', () => {
    expect(report.dashas.map((d) => d.lord)).toEqual(report.eval.ctx.dashaLife!.map((d) => d.lord));
    // Each antardasha must start exactly where the previous one ends, and the first opens with the
    // mahadasha's own lord at its start.
    for (const d of report.dashas) {
      expect(d.antar).toHaveLength(9);
      expect(d.antar[0]!.lord).toBe(d.lord);
      expect(d.antar[0]!.start).toBe(d.start);
      // The last end may differ from the mahadasha's by a millisecond, which leaves room for
      // rounding when the nine shares are added up.
      expect(Math.abs(d.antar[8]!.end - d.end)).toBeLessThanOrEqual(1);
      for (const [i, a] of d.antar.entries()) {
        if (i > 0) expect(a.start).toBe(d.antar[i - 1]!.end);
        expect(a.ageStart).toBeCloseTo((a.start - HYDERABAD.t) / YEAR_MS, 12);
        expect(a.ageEnd).toBeCloseTo((a.end - HYDERABAD.t) / YEAR_MS, 12);
      }
    }
    // The first runs from the birth: Surya's remaining 5.2 years, its antardasha shares by their Vimshottari years.
    expect(report.dashas[0]!.antar[0]!.ageEnd).toBeCloseTo(report.dashas[0]!.ageEnd * (6 / 120), 9);
  });
});
