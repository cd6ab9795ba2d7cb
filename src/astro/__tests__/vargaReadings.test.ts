/*
 * Checks the sentences and yogas written from a varga analysis: a summary of one chart, two lines
 * about one graha in one chart, and yogas that rest on several charts at once. A real analysis is
 * built from longitudes and handed to the text functions, whose wording is compared in full for
 * the main cases. Where a single fact has to be isolated, a fresh analysis is edited in place. The
 * expected texts thus depend on the varga calculations too, and a change in those can break tests
 * here.
 */
import { BHAVA_LORE, GRAHA_LORE } from '../lore';
import type { GrahaKey } from '../tables';
import { type VargaAnalysis, vargaAnalysis, type VargaSource } from '../varga';
import { describeVarga, type NatalYogaLike, placementLines, vargaYogas } from '../vargaReadings';

type Lons = Partial<Record<GrahaKey, number>>;

function analyse(lons: Lons, ascendant: number, retro: GrahaKey[] = []): VargaAnalysis {
  const grahas: VargaSource['grahas'] = {};
  for (const [k, lon] of Object.entries(lons) as [GrahaKey, number][]) {
    grahas[k] = { lon, rashi: { index: Math.floor(lon / 30) }, retrograde: retro.includes(k) };
  }
  // The assertion holds because the callers here pass finite ascendants; with a non-finite one the
  // result would be null.
  return vargaAnalysis({ ascendant, grahas })!;
}

// Mesha lagna at 1° (vargottama). Surya and Guru dignified in four Dashavarga charts, Chandra,
// Mangala and Budha in two, Shukra in one; Shani at Mesha 1° debilitated and vargottama.
const RICH: Lons = { sun: 10, moon: 40, mercury: 50, jupiter: 340, venus: 190, saturn: 1, mars: 280, rahu: 100, ketu: 280 };
/**
 * A function rather than a constant, so that a test which edits the analysis gets its own copy and
 * leaves the others alone.
 */
const rich = () => analyse(RICH, 1);

/** The same chart with every dignity made neutral and no repeats, for adding single facts. */
function blank(): VargaAnalysis {
  const a = rich();
  for (const c of a.charts) {
    for (const p of Object.values(c.grahas)) {
      // The nodes keep their "node" dignity, so the blank chart still treats them apart from the
      // other seven grahas.
      if (p.dignity !== 'node') {
        p.dignity = 'neutral';
        p.tone = 'ne';
      }
      p.repeats = false;
    }
  }
  // The per-graha summaries are stored separately and are not recomputed from the edited charts,
  // so they have to be emptied as well. Otherwise the texts would go on naming the old charts.
  for (const s of Object.values(a.strength)) {
    s.dignified = [];
    s.debilitated = [];
    s.repeats = [];
  }
  // Scheme classes, vimshopaka and the vargottama flags still hold the values of the rich chart,
  // so this result suits chart descriptions but not tests of yogas.
  return a;
}

describe('describeVarga', () => {
  // Shared by the tests of this group, which only read it; those that edit call blank() instead.
  const a = rich();

  test.each([
    [
      'D1: strong ordered by charts dignified, ties in graha order; no repeats sentence',
      'D1',
      [
        'Strong here: Guru, in its own sign — and dignified in 5 other charts (D2, D3, D12, D24, D45), so this is a repeated strength; ' +
          'Surya, exalted — and dignified in 4 other charts (D2, D3, D12, D24), so this is a repeated strength; ' +
          'Mangala, exalted — and dignified in 4 other charts (D4, D9, D27, D40), so this is a repeated strength; ' +
          'Shukra, in its moolatrikona — and dignified in 2 other charts (D20, D40), so this is a repeated strength; ' +
          'Chandra, in its moolatrikona — and dignified in 1 other chart (D2), so this is a repeated strength.',
        'Weakest here: Shani, debilitated, as also in D3, D4, D7, D9, D10, D12, D16, D20, D27, D30.',
      ],
    ],
    [
      'D2: a node among the repeats',
      'D2',
      [
        'Strong here: Guru, exalted — and dignified in 5 other charts (D1, D3, D12, D24, D45), so this is a repeated strength; ' +
          'Surya, in its moolatrikona — and dignified in 4 other charts (D1, D3, D12, D24), so this is a repeated strength; ' +
          'Chandra, in its own sign — and dignified in 1 other chart (D1), so this is a repeated strength.',
        'Rahu holds the same rashi here as in the D1 — a repeated signature.',
        'Weakest here: Mangala, debilitated, as also in D45.',
      ],
    ],
    [
      'D7: nothing dignified, a graha weak only here',
      'D7',
      [
        'No graha is in its own sign, exaltation or moolatrikona in this chart.',
        'Shani holds the same rashi here as in the D1 — a repeated signature.',
        'Weakest here: Budha, debilitated, and only here; Shani, debilitated, as also in D1, D3, D4, D9, D10, D12, D16, D20, D27, D30.',
      ],
    ],
    [
      'D9: the repeat is called vargottama',
      'D9',
      [
        'Strong here: Mangala, in its moolatrikona — and dignified in 4 other charts (D1, D4, D27, D40), so this is a repeated strength.',
        'Shani holds the same rashi here as in the D1 — a repeated signature, which in the Navamsha is called vargottama.',
        'Weakest here: Shani, debilitated, as also in D1, D3, D4, D7, D10, D12, D16, D20, D27, D30.',
      ],
    ],
    [
      'D24: two grahas hold, nothing weak',
      'D24',
      [
        'Strong here: Guru, in its own sign — and dignified in 5 other charts (D1, D2, D3, D12, D45), so this is a repeated strength; ' +
          'Surya, exalted — and dignified in 4 other charts (D1, D2, D3, D12), so this is a repeated strength.',
        'Surya and Guru hold the same rashi here as in the D1 — a repeated signature.',
      ],
    ],
  ])('%s', (_label, id, sentences) => {
    // The sentences come in a fixed order: strong grahas, repeated signs, weak grahas. In D1 Guru
    // leads with 5 other dignified charts, and Surya comes before Mangala because both have 4 and
    // ties keep the graha order. The chart being described is left out of its own list of others.
    // Weak grahas also follow the graha order, as Budha before Shani in D7 shows.
    expect(describeVarga(a, id)).toEqual(sentences);
  });

  test('a chart with nothing dignified, weak or repeated has only the first sentence', () => {
    const b = blank();
    for (const id of ['D1', 'D9', 'D60']) {
      // The first sentence is written even when there is nothing to report; the other two are
      // dropped when they would be empty.
      expect(describeVarga(b, id)).toEqual(['No graha is in its own sign, exaltation or moolatrikona in this chart.']);
    }
  });

  test('a dignity found only in this chart, three names in a repeat, and D1 never repeats', () => {
    const b = blank();
    b.byId.D10.grahas.sun.dignity = 'own';
    // The chart decides who is strong here, and this list supplies the other charts to name. Both
    // must be set together: once D10 is taken out nothing is left, which produces the "only
    // dignity" wording.
    b.strength.sun.dignified = ['D10'];
    for (const k of ['moon', 'mars', 'ketu'] as const) b.byId.D10.grahas[k].repeats = true;
    // The analysis does not set this flag in D1 by itself. It is forced here to show that the
    // description leaves D1 repeats out on its own account.
    b.byId.D1.grahas.moon.repeats = true;
    expect(describeVarga(b, 'D10')).toEqual([
      'Strong here: Surya, in its own sign — its only dignity among the sixteen.',
      'Chandra, Mangala and Ketu hold the same rashi here as in the D1 — a repeated signature.',
    ]);
    // The single sentence left is the one saying that no graha is dignified.
    expect(describeVarga(b, 'D1')).toHaveLength(1);
  });

  test('an unknown chart or no analysis gives nothing', () => {
    // Missing input gives an empty list rather than an error, so a caller can join or map the
    // result without a check.
    expect(describeVarga(a, 'D5')).toEqual([]);
    expect(describeVarga(null, 'D1')).toEqual([]);
  });
});

describe('placementLines', () => {
  // Gemini lagna; Shukra retrograde at Meena 28° is vargottama (last navamsha of Meena).
  const a = analyse({ ...RICH, venus: 358, rahu: 100, sun: 190 }, 75, ['venus', 'rahu']);
  // Houses count from 1, so a null fills index 0 and bhava[10] is the 10th house.
  const bhava = [null, ...Array.from({ length: 12 }, (_, i) => ({ of: `matters ${i + 1}` }))];
  // Venus has three words here but the expected texts use only the first two, which shows where
  // the list is cut.
  const karaka = { venus: ['love', 'art', 'comfort'], sun: ['soul', 'father'] };

  test.each<[string, string, GrahaKey, string, string]>([
    [
      'exalted and retrograde in D1',
      'D1',
      'venus',
      'Shukra in Meena, the 10th — exalted; vakri.',
      'In the D1, the chart of the body, and the whole of life, Shukra\'s love and art meet the 10th\'s matters 10; at its strongest here.',
    ],
    [
      'the same rashi in D9',
      'D9',
      'venus',
      'Shukra in Meena, the 2nd — exalted; the same rashi as in the D1; vakri.',
      'In the D9, the chart of marriage, dharma and inner strength, Shukra\'s love and art meet the 2nd\'s matters 2; at its strongest here.',
    ],
    [
      'debilitated',
      'D1',
      'sun',
      'Surya in Tula, the 5th — debilitated.',
      'In the D1, the chart of the body, and the whole of life, Surya\'s soul and father meet the 5th\'s matters 5; at its weakest here.',
    ],
    [
      'a node: a shadow graha, never vakri, read through its sign lord',
      'D1',
      'rahu',
      'Rahu in Karka, the 2nd — a shadow graha.',
      'In the D1, the chart of the body, and the whole of life, it works through the 2nd\'s matters 2, read through Chandra, the lord of Karka.',
    ],
  ])('%s', (_label, id, key, placement, meaning) => {
    // The result is a pair: where the graha is, then what that means. Marks are added to the first
    // line in the order dignity, same rashi, vakri. Venus at Meena 28° shows all three in D9,
    // since its last navamsha is Meena again. Rahu was also passed as retrograde but gets no
    // vakri, and its meaning is read through the sign lord instead of its own matters.
    expect(placementLines(a, id, key, { bhava, karaka })).toEqual([placement, meaning]);
  });

  test.each<[string, GrahaKey, string]>([
    ['Mangala at Makara in D1', 'mars', 'at its strongest here'],
    ['Guru at Meena in D1', 'jupiter', 'on its own ground here'],
    ['Budha at Vrishabha in D1', 'mercury', 'at ease here'],
    ['Shani at Mesha in D1', 'saturn', 'at its weakest here'],
  ])('tone phrase: %s', (_label, key, phrase) => {
    // The pattern is anchored at the end, so the phrase must close the second line. The two dummy
    // words are enough because only the tone is under test.
    expect(placementLines(a, 'D1', key, { bhava, karaka: { [key]: ['a', 'b'] } })[1]).toMatch(new RegExp(`; ${phrase}\\.$`));
  });

  test('without options the house and graha lore are read', () => {
    const [, meaning] = placementLines(a, 'D1', 'moon');
    const house = a.byId.D1.grahas.moon.house;
    // The expected words are taken from the lore tables, so rewording the lore does not break this
    // test.
    expect(meaning).toContain(`Chandra's ${GRAHA_LORE.moon.karaka[0]} and ${GRAHA_LORE.moon.karaka[1]} meet`);
    expect(meaning).toContain(BHAVA_LORE[house]!.of);
  });

  test('an unknown chart or graha gives nothing', () => {
    expect(placementLines(a, 'D8', 'sun')).toEqual([]);
    expect(placementLines(null, 'D1', 'sun')).toEqual([]);
  });
});

describe('vargaYogas', () => {
  const a = rich();
  // Builds a natal yoga that qualifies by default, being good and of the Raja group. Each test
  // then changes the one field it is about. The detail text matters most, since that is where the
  // graha names are looked for.
  const raja = (id: string, detail: string, tone = 'good', group = 'Raja'): NatalYogaLike => ({
    id, name: `Yoga ${id}`, group, tone, detail,
  });

  test('no analysis gives no yogas', () => {
    expect(vargaYogas(null)).toEqual([]);
    expect(vargaYogas(undefined, [raja('x', 'Surya')])).toEqual([]);
  });

  test('without natal yogas: dignity yogas by strength, then vargottama, debilitation last', () => {
    // Strength is the number of dignified Dashavarga charts: 4 for Surya and Guru, 2 for Chandra,
    // Mangala and Budha, with ties in graha order. Shukra has one and gets no yoga, as class names
    // begin at 2. Yogas without a strength come next, and the bad one goes last. Shani appears
    // twice because it is in Mesha, where it is debilitated, in both D1 and D9.
    const ids = vargaYogas(a).map((y) => y.id);
    expect(ids).toEqual([
      'vaisheshika-sun',
      'vaisheshika-jupiter',
      'vaisheshika-moon',
      'vaisheshika-mars',
      'vaisheshika-mercury',
      'vargottama-lagna',
      'vargottama-saturn',
      'neecha-both-saturn',
    ]);
  });

  test('the texts of each kind', () => {
    const byId = Object.fromEntries(vargaYogas(a).map((y) => [y.id, y]));
    // The name and strength come from the Dashavarga alone. Surya is dignified in D24 too, but
    // that chart is not among the ten, so the strength remains 4. Classes reached in the
    // Shodashavarga and Saptavarga are added to the text, and a scheme without a class is passed
    // over.
    expect(byId['vaisheshika-sun']).toEqual({
      id: 'vaisheshika-sun',
      name: 'Gopuramsha Surya',
      group: 'Varga · Raja',
      tone: 'good',
      strength: 4,
      detail:
        'Surya is in its own sign, exaltation or moolatrikona in 4 of the ten Dashavarga charts (D1, D2, D3, D12); ' +
        'Kandukamsha in the Shodashavarga and Chamaramsha in the Saptavarga. ' +
        "The more charts that repeat a graha's dignity, the more of a raja yoga it becomes.",
    });
    // Only the Shodashavarga reaches a class for Budha.
    expect(byId['vaisheshika-mercury']!.detail).toContain('(D16, D60); Bhedakamsha in the Shodashavarga. The more');
    expect(byId['vaisheshika-moon']!.name).toBe('Parijatamsha Chandra');
    expect(byId['vargottama-lagna']).toEqual({
      id: 'vargottama-lagna',
      name: 'Vargottama lagna',
      group: 'Varga',
      tone: 'good',
      detail:
        'The lagna is Mesha in both the D1 and the D9 — the self the chart is built on is the same in the chart ' +
        'of the body and the chart of inner strength.',
    });
    expect(byId['vargottama-saturn']!.detail).toBe(
      'Shani is in Mesha in both the D1 and the D9. A graha whose rashi and navamsha agree is reckoned as strong as if it were in its own sign.',
    );
    // The condition needs both charts. Being debilitated in D1 and in some chart other than D9
    // would not give this yoga.
    expect(byId['neecha-both-saturn']).toEqual({
      id: 'neecha-both-saturn',
      name: 'Shani debilitated in D1 and D9',
      group: 'Varga',
      tone: 'bad',
      detail: 'Shani is debilitated in both the rashi and the navamsha — the weakness repeated, which is what makes it count.',
    });
  });

  test('a natal raja yoga is carried by the grahas it names that hold up across the vargas', () => {
    // The text names four grahas out of order, but the answer lists three in graha order. Surya
    // and Guru hold through 4 Dashavarga charts each and Shani through being vargottama. Chandra,
    // with only 2 charts and a different sign in D9, is dropped.
    const yogas = vargaYogas(a, [raja('r1', 'Shani with Surya, and Chandra, aspected by Guru')]);
    const carried = yogas.find((y) => y.id === 'raja-varga-r1');
    expect(carried).toEqual({
      id: 'raja-varga-r1',
      name: 'Yoga r1, carried across the vargas',
      group: 'Varga · Raja',
      tone: 'good',
      detail:
        'Surya (Gopuramsha), Guru (Gopuramsha) and Shani (vargottama) — named in this raja yoga and dignified ' +
        'across several vargas, so the yoga rests on more than the birth chart alone.',
    });
    // Good yogas without a strength keep their building order, ahead of the bad one.
    expect(yogas.slice(-3).map((y) => y.id)).toEqual(['vargottama-saturn', 'raja-varga-r1', 'neecha-both-saturn']);
  });

  test('a vargottama graha that is also dignified shows both marks', () => {
    const b = rich();
    // Only this scheme entry is replaced, on a copy of its own. Two charts would not be enough to
    // carry the yoga, so Shani still qualifies by being vargottama, and the class is merely shown
    // beside it.
    b.strength.saturn.schemes.dashavarga = { count: 2, of: 10, name: 'Parijatamsha', in: ['D7', 'D10'] };
    const y = vargaYogas(b, [raja('r', 'Shani')]).find((x) => x.id === 'raja-varga-r')!;
    expect(y.detail.startsWith('Shani (Parijatamsha, vargottama) — named')).toBe(true);
  });

  test.each([
    ['a mixed raja yoga', raja('m', 'Surya and Guru', 'mixed')],
    ['a bad raja yoga', raja('b', 'Surya', 'bad')],
    ['a good yoga of another group', raja('d', 'Surya and Guru', 'good', 'Dhana')],
    ['a raja yoga naming only a graha dignified in two charts', raja('p', 'Chandra and Mangala')],
    ['a name inside a longer word', raja('w', 'on a Shanivara, Guruvara or Suryoday')],
  ])('%s carries nothing', (_label, yoga) => {
    // Each row fails one condition: the tone must be good, the group must name Raja, and a named
    // graha must hold up across the vargas. In the last row Shani and Guru would both qualify, but
    // names count only as whole words, so Shanivara and Guruvara do not match.
    expect(vargaYogas(a, [yoga]).some((y) => y.id.startsWith('raja-varga-'))).toBe(false);
  });

  test('any group that names Raja counts, such as Viparita Raja', () => {
    // The group is searched for the word Raja rather than compared as a whole. Shani carries this
    // one by being vargottama alone.
    expect(vargaYogas(a, [raja('v', 'Shani in the 8th', 'good', 'Viparita Raja')]).map((y) => y.id)).toContain(
      'raja-varga-v',
    );
  });

  test('a vargottama node can carry a raja yoga; the nodes never get dignity yogas', () => {
    const b = analyse({ ...RICH, rahu: 91, ketu: 271 }, 1);
    // Rahu at Karka 1° sits in Karka's own navamsha.
    expect(b.strength.rahu.vargottama).toBe(true);
    // Shukra is named as well, but with one Dashavarga chart and no vargottama it adds nothing, so
    // Rahu must carry the yoga alone.
    const yogas = vargaYogas(b, [raja('n', 'Rahu with Shukra')]);
    expect(yogas.map((y) => y.id)).toContain('vargottama-rahu');
    expect(yogas.find((y) => y.id === 'raja-varga-n')!.detail.startsWith('Rahu (vargottama) — ')).toBe(true);
    // Nodes have the dignity "node" in every chart, so they reach no scheme class and cannot be
    // debilitated in both D1 and D9. The pattern covers both nodes and both kinds of yoga.
    expect(yogas.some((y) => /^(vaisheshika|neecha-both)-(rahu|ketu)$/.test(y.id))).toBe(false);
  });
});
