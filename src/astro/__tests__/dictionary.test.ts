// The engine's names and texts that screens pass through the translation must all be dictionary keys.
import { DICTIONARY } from '../../shell/base/dictionary';
import { FESTIVALS } from '../festivals';
import { horoscope } from '../horoscope';
import { karanaName, pakshaOf, tithi, tithiName } from '../panchang';
import { festivalsOn } from '../panchangDay';
import { PRAYERS } from '../prayer';
import { CHOGHADIYA, GRAHAS, NAKSHATRAS, RASHIS, VARAS, YOGAS } from '../tables';
import { kaalPeriods, vedicDay } from '../vedicDay';

/**
 * Holds the first element of each pair, the key side, so a text that equals just a translation
 * still counts as missing.
 */
const KEYS = new Set(DICTIONARY.map(([en]) => en));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const DAY = new Date(Date.UTC(2026, 2, 9, 6, 30));

/**
 * Feeds festivalsOn with tithis and sign changes made by hand, so the texts of rare days are
 * collected without searching a calendar for them.
 */
function observances(): string[] {
  const base = tithi(DAY);
  const out: string[] = [];
  for (const index of [10, 14, 25, 29]) {
    // The fields must agree with one another, and index counts from 0: 25 is the 11th of its
    // fortnight (25 - 14), while 14 and 29 are both a 15th.
    const t = { ...base, index, paksha: pakshaOf(index), withinPaksha: index < 15 ? index + 1 : index - 14 };
    for (const e of festivalsOn({ t, masa: null, sunSignChanged: null })) out.push(e.name, e.note);
  }
  for (const [index, r] of RASHIS.entries()) {
    for (const e of festivalsOn({ t: { ...base, withinPaksha: 3 }, masa: null, sunSignChanged: { ...r, index } })) {
      out.push(e.name, e.note);
    }
  }
  return out;
}

/**
 * The 28 days in a row take the Moon once through the zodiac, and the 60 births, 29 hours apart,
 * fall on 60 different dates over about ten weeks.
 */
function horoscopeTexts(): string[] {
  const out: string[] = [];
  for (let b = 0; b < 60; b++) {
    const born = new Date(Date.UTC(1990, 0, 1) + b * 29 * 3600000);
    const date = born.toISOString().slice(0, 10);
    for (let d = 0; d < 28; d++) {
      const h = horoscope({ date, time: '06:00' }, new Date(DAY.getTime() + d * 86400000));
      out.push(h.today.headline, ...h.today.lines, h.today.colour, h.today.tara.name);
    }
  }
  return [...new Set(out)];
}

describe('the engine’s texts are in the dictionary', () => {
  // Each row holds a function, so its list is built inside its own test and an error there fails
  // that test alone.
  test.each<[string, () => readonly string[]]>([
    ['tithis and fortnights', () => range(30).flatMap((i) => [tithiName(i), pakshaOf(i)])],
    ['nakshatras', () => NAKSHATRAS.map((n) => n.name)],
    ['panchang yogas', () => YOGAS],
    ['karanas', () => range(60).map(karanaName)],
    ['weekdays', () => VARAS.map((v) => v.sa)],
    ['grahas', () => GRAHAS.map((g) => g.sa)],
    ['rashis', () => RASHIS.map((r) => r.sa)],
    ['choghadiyas', () => CHOGHADIYA.map((c) => c.name)],
    ['kaal windows', () => Object.values(kaalPeriods(vedicDay(DAY, { lat: 17.385, lon: 78.4867 }))).map((w) => w.name)],
    ['prayers', () => PRAYERS.map((p) => p.name)],
    ['festivals and their notes', () => FESTIVALS.flatMap((f) => [f.name, f.note]).filter((t) => t !== '')],
    ['observances and sankrantis', observances],
    ['the daily horoscope', horoscopeTexts],
  ])('%s', (_name, texts) => {
    const list = texts();
    // Without this, an empty list would pass the next check with nothing looked up.
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((t) => !KEYS.has(t))).toEqual([]);
  });
});
