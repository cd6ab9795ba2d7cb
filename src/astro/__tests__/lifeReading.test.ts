/*
 * Checks the life reading built from a birth snapshot: when it gives null, the order of its areas
 * and sections, and the exact sentences inside them. The tests share one chart, sometimes with a
 * part replaced, so an expected line can be worked out by hand from its longitudes. Small helpers
 * walk from the reading to an area, then to a section, then to its groups or lines. Where a
 * sentence ends in the long varga summary, the expected text calls `across` itself, so a change of
 * that wording moves both sides together while the words around it stay fixed.
 */
import { type LifeAreaReading, type LifeGroup, lifeReading } from '../lifeReading';
import { across, placed } from '../natalPhrases';
import { personalSnapshot } from '../personal';
import { skySnapshot } from '../sky';
import { birthSnapshot, dasha, type Lons, NOW, yoga } from './birthSnapshots';

// Mesha lagna. Surya and Budha in the 1st, Chandra in the 2nd, Rahu in the 4th, Mangala (vakri) in
// the 7th, Guru in the 9th, Ketu in the 10th, Shukra in the 12th, Shani in the 6th.
const CHART: Lons = { sun: 25, moon: 50, mars: 200, mercury: 15, jupiter: 250, venus: 330, saturn: 160, rahu: 100, ketu: 280 };
const END = new Date(Date.UTC(2030, 0, 1));
/**
 * `extra` is spread last, so a test can replace the default dasha as well as add fields: `{ dasha:
 * null }` wins over the Shani, Budha, Shukra periods. The 5 puts the lagna at Mesha 5°, and
 * Mangala alone is listed as vakri.
 */
const snapshot = (lons = CHART, extra = {}) =>
  birthSnapshot(lons, 5, ['mars'], { dasha: dasha(['saturn', 'mercury', 'venus'], [END, END, END]), ...extra });

const areaOf = (id: string, p = snapshot()) => lifeReading(p)!.areas.find((a) => a.id === id)!;
const section = (a: LifeAreaReading, id: string) => a.sections.find((s) => s.id === id)!;
/**
 * A section holds either `groups` or `lines`. The cast picks one without a runtime check, so
 * asking a section for the wrong kind gives undefined instead of a type error.
 */
const groups = (a: LifeAreaReading, id: string) => (section(a, id) as { groups: LifeGroup[] }).groups;
const lines = (a: LifeAreaReading, id: string) => (section(a, id) as { lines: string[] }).lines;

describe('lifeReading', () => {
  // Two different causes of null: a person entered by hand has lagna and Moon signs but no birth
  // chart, and the second snapshot has a chart whose vargas are taken away.
  test('needs a birth chart and its divisional charts', () => {
    const handOnly = personalSnapshot({ id: 'p', name: 'Hand', lagnaSign: 2, moonSign: 5, updatedAt: 1 }, skySnapshot(NOW), [], NOW);
    expect(lifeReading(handOnly)).toBeNull();
    expect(lifeReading(snapshot(CHART, { vargas: null }))).toBeNull();
  });

  test('six areas in order, each with its natal score and five sections in order', () => {
    const r = lifeReading(snapshot())!;
    expect(r.span).toBe('life');
    expect(r.areas.map((a) => a.id)).toEqual(['work', 'wealth', 'home', 'health', 'bonds', 'learning']);
    for (const a of r.areas) {
      expect(a.sections.map((s) => [s.id, s.title])).toEqual([
        ['houses', 'The houses'], ['karaka', 'The karaka'], ['varga', 'In its divisional chart'],
        ['yogas', 'Yogas that touch it'], ['dasha', 'In the running dasha'],
      ]);
    }
    // Work reads the 10th and then the 6th. Ketu at 280° is in the tenth sign from Mesha and Shani
    // at 160° in the sixth, which gives this order and these numbers.
    expect(areaOf('work')).toMatchObject({ seen: 'Ketu in the 10th; Shani in the 6th.' });
  });

  test('one houses group per house and one varga group per divisional entry, in order', () => {
    const heads = (id: string, s: string) => groups(areaOf(id), s).map((g) => g.head);
    expect(heads('home', 'houses')).toEqual(['The 4th — Karka']);
    expect(heads('wealth', 'houses')).toEqual(['The 2nd — Vrishabha', 'The 11th — Kumbha']);
    // Both Wealth groups come from D2, so the chart's name alone doesn't identify a group. Eight
    // characters cover "D2 Hora " and leave the rest of the head free to differ.
    expect(heads('wealth', 'varga').map((h) => h.slice(0, 8))).toEqual(['D2 Hora ', 'D2 Hora ']);
    expect(heads('bonds', 'varga').map((h) => h.split(' — ')[0])).toEqual(['D9 Navamsha', 'D7 Saptamsha']);
  });

  test('a house read through who stands in it, who aspects it and its lord', () => {
    const p = snapshot();
    const [tenth, sixth] = groups(areaOf('work', p), 'houses');
    expect(tenth!.lines).toEqual([
      'Standing in it: Ketu (a shadow graha; a shadow graha, without a dignity table).',
      'Aspected by Mangala from the 7th and Rahu from the 4th.',
      `Its lord Shani in the 6th, Kanya — in a neutral sign; rules 3rd/11th (rules the 10th and 11th). Across the vargas: ${across(p.vargas!, 'saturn')}.`,
    ]);
    expect(sixth!.lines[0]).toBe(`Standing in it: Shani (in a neutral sign; ${across(p.vargas!, 'saturn')}).`);
    // The 11th takes both fallback lines. Guru in the 9th aspects the 1st, 3rd and 5th, Shani in
    // the 6th the 8th, 12th and 3rd, Mangala in the 7th the 10th, 1st and 2nd, and no graha stands
    // opposite in the 5th.
    const [eleventh] = groups(areaOf('wealth', p), 'houses').slice(1);
    expect(eleventh!.lines.slice(0, 2)).toEqual(['Nothing stands in it, so its lord and the grahas aspecting it carry it.', 'No graha casts drishti on it.']);
    const [first] = groups(areaOf('health', p), 'houses');
    expect(first!.lines[2]).toMatch(/^Its lord Mangala in the 7th, Tula — in an enemy's sign, vakri; rules a dusthana \(rules the 1st and 8th\)\. /);
  });

  test('no house is aspected by a graha standing in it', () => {
    for (const a of lifeReading(snapshot())!.areas) {
      for (const g of groups(a, 'houses')) {
        // Picks graha names out of the sentence: a capitalised word after ": " or "; " and before
        // " (". The text inside the brackets also has "; ", but goes on in lower case there, so it
        // isn't taken for a name. An empty house yields no names and passes.
        const standing = [...g.lines[0]!.matchAll(/(?:: |; )([A-Z][a-z]+) \(/g)].map((m) => m[1]);
        for (const name of standing) expect(g.lines[1]).not.toContain(name);
      }
    }
  });

  // A navamsha is 3°20' wide, and in Karka the count starts from Karka itself. Rahu at 91° is in
  // the first one, so its sign is Karka in both charts; at 100° it is in the fourth, which is
  // Tula.
  test.each([
    ['Rahu in Karka 10°, not vargottama', 100, 'a shadow graha, without a dignity table'],
    ['Rahu in the first navamsha of Karka, vargottama', 91, 'vargottama'],
  ])('%s: Home names it a shadow graha and %s', (_name, rahu, strength) => {
    const home = areaOf('home', snapshot({ ...CHART, rahu, ketu: rahu + 180 }));
    expect(groups(home, 'houses')[0]!.lines[0]).toBe(`Standing in it: Rahu (a shadow graha; ${strength}).`);
  });

  test('the karaka in two lines', () => {
    const p = snapshot();
    expect(lines(areaOf('work', p), 'karaka')).toEqual([
      'Shani signifies work for every chart. Here: Shani in the 6th, Kanya — in a neutral sign.',
      `Across the vargas: ${across(p.vargas!, 'saturn')}.`,
    ]);
    expect(placed(p.natal!, p.vargas!, 'mars')).toBe("Mangala in the 7th, Tula — in an enemy's sign, vakri");
    expect(placed(p.natal!, p.vargas!, 'rahu')).toBe('Rahu in the 4th, Karka — a shadow graha');
  });

  test('the divisional chart group in its five lines', () => {
    // D10 lagna: Mesha 5° falls in the second tenth of an odd sign, counted from Mesha itself: Vrishabha.
    // Shani at Kanya 10° (an even sign, counted from its 9th) falls in Simha, the 4th: a great enemy's sign,
    // Surya being its natural enemy and, from Kanya, in the 8th at birth.
    const [group] = groups(areaOf('work'), 'varga');
    // The dignities follow from tenths of 3°. Budha at Mesha 15° is in the sixth tenth, counted
    // from Mesha: Kanya, its exaltation. Chandra at Vrishabha 20° is in the seventh, counted from
    // Makara because the sign is even: Karka, its own.
    expect(group).toEqual({
      head: 'D10 Dashamsha — the 10th, Kumbha',
      lines: [
        'The chart of career, action and standing, with lagna Vrishabha.',
        'Nothing stands in its 10th.',
        "Its lord Shani sits in the 4th of this chart, in a great enemy's sign.",
        "The karaka Shani is in a great enemy's sign here, in the 4th.",
        'Dignified in this chart: Chandra (in its own sign), Mangala (in its moolatrikona), Budha (exalted) and Guru (in its own sign).',
      ],
    });
  });

  // C names no house, so it has to match by a graha, and Ketu stands in the 10th. E shows that a
  // house counted from Chandra doesn't spoil a plain mention of the same house later in the text.
  test('yogas touch an area by whole words: its grahas, or its houses unless counted on from', () => {
    const yogas = [
      yoga('a', 'A Yoga', 'good', 'Guru in the 10th from Chandra'), // no Work graha; the 10th is counted from Chandra
      yoga('b', 'B Yoga', 'bad', 'Surya in the 10th'),
      yoga('c', 'C Yoga', 'mixed', 'Ketu with Surya'),
      yoga('d', 'D Yoga', 'good', 'Shanivara births'), // not the word Shani
      yoga('e', 'E Yoga', 'good', 'the 6th from Chandra and the 6th'),
    ];
    expect(lines(areaOf('work', snapshot(CHART, { natalYogas: yogas })), 'yogas')).toEqual([
      'B Yoga (difficult) — Surya in the 10th',
      'C Yoga (mixed) — Ketu with Surya',
      'E Yoga (favourable) — the 6th from Chandra and the 6th',
    ]);
    expect(lines(areaOf('work', snapshot(CHART, { natalYogas: yogas.slice(0, 1) })), 'yogas')).toEqual([
      "None of the birth chart's named yogas involves this area's houses, their lords or its karaka.",
    ]);
  });

  // All ten details name Shani, so each would match Work. The cut therefore keeps the first eight
  // as listed, without ranking them.
  test('at most eight touching yogas, in the list order', () => {
    const yogas = Array.from({ length: 10 }, (_, i) => yoga(`y${i}`, `Y${i}`, 'good', `Shani ${i}`));
    expect(lines(areaOf('work', snapshot(CHART, { natalYogas: yogas })), 'yogas')).toEqual(
      yogas.slice(0, 8).map((y) => `${y.name} (favourable) — ${y.detail}`),
    );
  });

  // Shukra runs the third period but rules the 2nd and 7th and stands in the 12th, so it gets no
  // line under Work. Shani matches in three ways and still gets one line, which joins the reasons.
  test('the running dasha lords that rule, stand in or signify the area', () => {
    expect(lines(areaOf('work'), 'dasha')).toEqual([
      'Shani runs the mahadasha and rules the 10th, stands in the 6th and is its karaka — this area is part of what the period is about.',
      'Budha runs the antardasha and rules the 6th — this area is part of what the period is about.',
    ]);
    expect(lines(areaOf('home'), 'dasha')).toEqual([
      'None of the running dasha lords rules, stands in or signifies this area; it is part of the chart rather than of the current period.',
    ]);
    // Without any dasha the section still holds one line, so a caller never meets an empty list
    // here; the wording is left open.
    expect(lines(areaOf('home', snapshot(CHART, { dasha: null })), 'dasha')).toHaveLength(1);
  });
});
