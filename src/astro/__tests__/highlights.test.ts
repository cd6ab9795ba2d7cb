/*
 * Exercises `chartHighlights` on hand-built birth snapshots and checks the two card lists it
 * returns: `birth`, drawn from the natal chart, and `now`, drawn from the running periods and
 * transits. Most tests start from one base chart, changed through partial snapshot fields or other
 * longitudes, so each expectation follows from known positions. Cards are compared by rank, tone,
 * title, detail and learn topic, and list order counts as much as content. Exact wording is
 * asserted throughout, so a change of phrasing or rounding in the cards fails here.
 */
import type { TransitContact } from '../contacts';
import type { NatalHit, PersonalSnapshot } from '../personal';
import { personalSnapshot } from '../personal';
import { type ChartHighlight, chartHighlights } from '../readings';
import { oneDecimal } from '../round';
import { skySnapshot } from '../sky';
import { DAY_MS, HOUR_MS } from '../time';
import { birthSnapshot, dasha, type Lons, NOW, yoga } from './birthSnapshots';

// Vrishabha lagna. Surya exalted in Mesha, Budha beside it and combust; Shukra in its own sign in the 1st;
// Chandra debilitated in Vrischika; Mangala exalted and Guru debilitated in Makara; Shani vakri in
// Kumbha, its moolatrikona, and the yogakaraka of this lagna; Mangala and Budha both at 20° of their signs.
const CHART: Lons = { sun: 10, moon: 212, mars: 290, mercury: 20, jupiter: 275, venus: 45, saturn: 305, rahu: 100, ketu: 280 };
/**
 * The lagna is fixed at 40°, which is Vrishabha 10°, and Shani is the one graha listed as
 * retrograde. `extra` replaces whole snapshot fields such as `dasha` or `natalYogas`, so a test
 * can state an input directly instead of finding longitudes that produce it.
 */
const snapshot = (extra: Partial<PersonalSnapshot> = {}, lons = CHART) => birthSnapshot(lons, 40, ['saturn'], extra);

const titles = (cards: ChartHighlight[]) => cards.map((c) => c.title);
/**
 * Returns the first card whose title has this prefix, so a prefix must be long enough to pick one
 * card: 'Chandra — ' reaches the Simhasanamsha card, while 'Chandra' alone would stop at the
 * debility card before it. With no match it gives undefined, which the matchers then reject.
 */
const card = (cards: ChartHighlight[], start: string) => cards.find((c) => c.title.startsWith(start));

describe('chartHighlights: which snapshots have any', () => {
  test('no birth chart, or no divisional charts: two empty lists', () => {
    // A snapshot entered by hand has a lagna sign and a Moon sign but no birth moment. The second
    // case keeps the birth chart and drops only the vargas; either gap empties both lists, not
    // just the birth one.
    const hand = personalSnapshot({ id: 'p', name: 'Hand', lagnaSign: 3, moonSign: 3, updatedAt: 1 }, skySnapshot(NOW), [], NOW);
    expect(chartHighlights(hand, NOW)).toEqual({ birth: [], now: [] });
    expect(chartHighlights(snapshot({ vargas: null }), NOW)).toEqual({ birth: [], now: [] });
  });
});

describe('chartHighlights: birth cards', () => {
  const p = snapshot();
  const { birth } = chartHighlights(p, NOW);
  // Reads the score from the same snapshot the cards were made from, so the expected Lagna lord
  // text follows the computed strength instead of a copied number.
  const vim = (k: 'venus') => oneDecimal(p.vargas!.strength[k].vimshopaka!);

  test('ranked 1 to 6, stable within a rank in the order the cards are made', () => {
    // Within rank 3 the order runs by kind of card and then by graha: the four dignity cards come
    // first, then the list starts again at Surya for the named Dashavarga dignities. An unstable
    // sort, or making all the cards of one graha together, would break this.
    expect(birth.map((c) => [c.rank, c.title])).toEqual([
      [1, 'Lagna lord Shukra in the 1st, Vrishabha'],
      [2, 'Yogakaraka Shani in the 10th, Kumbha'],
      [3, 'Surya exalted, in the 12th, Mesha'],
      [3, 'Chandra debilitated, in the 7th, Vrischika'],
      [3, 'Mangala exalted, in the 9th, Makara'],
      [3, 'Guru debilitated, in the 9th, Makara — with neecha bhanga'],
      [3, 'Surya — Gopuramsha'],
      [3, 'Chandra — Simhasanamsha'],
      [3, 'Shani — Gopuramsha'],
      [4, 'Atmakaraka Mangala'],
      [4, 'Shukra vargottama'],
      [4, 'Guru Chandala Yoga'],
      [5, 'Yogas: Kendra-Trikona Raja, Lakshmi, Malavya, Sasa'],
      [6, 'Vakri at birth: Shani'],
      [6, 'Combust at birth: Budha'],
    ]);
  });

  // Each detail is a function so that the one row with a computed score fits the same table as the
  // fixed texts. Counts and chart lists in the texts are worked from the base longitudes: moving a
  // graha in `CHART` changes them, as in the five charts D2, D7, D9, D10 and D30 given for
  // Chandra.
  test.each([
    ['Lagna lord', 'good', () => `In its own sign in the birth chart; Vimshopaka ${vim('venus')} across the sixteen. The graha the whole chart answers to.`, 'graha:venus'],
    ['Yogakaraka', 'best', () => 'Rules the 9th and 10th for Vrishabha lagna — an angle and a trine at once, the most favourable lordship a lagna gives. Here it is in its moolatrikona.', 'graha:saturn'],
    // Mangala and Budha both stand 20° into their signs: the first of the seven wins.
    ['Atmakaraka', 'good', () => "Furthest through its sign of the seven, at 20.0° — Jaimini's significator of the self, in the 9th, Makara.", 'graha:mars'],
    ['Surya exalted', 'best', () => 'At its strongest by sign in the birth chart; dignified in 5 of the sixteen charts.', 'graha:sun'],
    ['Chandra debilitated', 'worst', () => 'At its weakest by sign in the birth chart, and debilitated again in D3, D4, D12, D45.', 'graha:moon'],
    ['Guru debilitated', 'mixed', () => 'Its debility is cancelled by the conditions of Neecha Bhanga: Guru debilitated in Makara, cancelled by Shani in a kendra', 'graha:jupiter'],
    ['Chandra — ', 'best', () => 'Own sign, exaltation or moolatrikona in 5 of the ten Dashavarga charts (D2, D7, D9, D10, D30): a dignity the charts repeat.', 'concept:vargas'],
    ['Shukra vargottama', 'good', () => 'In Vrishabha in both the D1 and the D9 — reckoned as strong as its own sign.', 'concept:vargas'],
    ['Guru Chandala', 'bad', () => 'Guru with Ketu in Makara', 'yoga:guru-chandala'],
    ['Yogas:', 'good', () => "4 of the birth chart's favourable named combinations — raja, dhana and the great ones. Each is in the yogas card on Personal with the rule that fired it.", 'yoga:kendra-trikona'],
    ['Vakri', 'mixed', () => 'Retrograde when born — classically stronger for moving against their course, and turned inward.', 'concept:retrograde'],
    ['Combust', 'bad', () => "Within the Sun's orb in the birth chart — their significations serve the Sun's and lose their own voice.", 'concept:combust'],
  ])('%s: tone %s, its detail and learn topic', (start, tone, detail, learn) => {
    expect(card(birth, start)).toMatchObject({ tone, detail: detail(), learn });
  });

  test('without a neecha bhanga naming it, a debilitated graha is at its worst', () => {
    // A neecha bhanga is present here, but its detail names Chandra as the debilitated graha. Guru
    // must therefore lose both the 'with neecha bhanga' suffix and the 'mixed' tone: the yoga
    // being in the list is not enough, it has to be about this graha.
    const noCancel = snapshot({ natalYogas: [yoga('neecha-bhanga', 'Neecha Bhanga Raja Yoga', 'good', 'Chandra debilitated in Vrischika, cancelled by Mangala in a kendra')] });
    const guru = card(chartHighlights(noCancel, NOW).birth, 'Guru debilitated')!;
    expect(guru).toMatchObject({ title: 'Guru debilitated, in the 9th, Makara', tone: 'worst' });
    expect(guru.detail).toBe('At its weakest by sign in the birth chart, and debilitated again in D3, D4.');
  });

  test('named yogas: favourable ones of the great groups in one card, without neecha bhanga; four difficult ones at most', () => {
    // Of the five yogas that are not bad, two survive. Sunapha is left out although it shares the
    // 'Chandra' group with Gajakesari, so the group alone does not decide; the neecha bhanga is
    // left out despite its 'Raja' group, and Dhana because its tone is 'mixed'.
    const yogas = [
      yoga('gaja', 'Gajakesari Yoga', 'good', 'x', 'Chandra'),
      yoga('sunapha', 'Sunapha Yoga', 'good', 'x', 'Chandra'),
      yoga('nb', 'Neecha Bhanga Raja Yoga', 'good', 'x', 'Raja'),
      yoga('vip', 'Harsha', 'good', 'x', 'Viparita Raja'),
      yoga('dhana', 'Dhana Yoga', 'mixed', 'x', 'Dhana'),
      ...[1, 2, 3, 4, 5].map((i) => yoga(`bad${i}`, `Bad ${i}`, 'bad', `detail ${i}`, 'Dosha')),
    ];
    const { birth: cards } = chartHighlights(snapshot({ natalYogas: yogas }), NOW);
    // The title drops the word Yoga from 'Gajakesari Yoga', the count in the detail matches the
    // names listed, and the learn topic is that of the first yoga named.
    expect(card(cards, 'Yogas:')).toMatchObject({ title: 'Yogas: Gajakesari, Harsha', learn: 'yoga:gaja', detail: expect.stringMatching(/^2 of /) });
    // Five are supplied and the fifth is dropped, the others keeping their input order. Unlike
    // favourable yogas, each difficult one gets a card of its own.
    expect(titles(cards).filter((t) => t.startsWith('Bad '))).toEqual(['Bad 1', 'Bad 2', 'Bad 3', 'Bad 4']);
    expect(card(cards, 'Bad 1')).toMatchObject({ rank: 4, tone: 'bad', detail: 'detail 1', learn: 'yoga:bad1' });
  });

  test('a birth at new moon is combust with Chandra', () => {
    // Chandra at 12° stands 2° from Surya at 10°. Budha at 20° is still within its orb, so both
    // share one card, Chandra first.
    const { birth: cards } = chartHighlights(snapshot({}, { ...CHART, moon: 12 }), NOW);
    expect(titles(cards)).toContain('Combust at birth: Chandra, Budha');
  });

  test('a vargottama lagna', () => {
    // Vrishabha 15°: the middle navamsha of a fixed sign is its own.
    const p2 = birthSnapshot(CHART, 45, ['saturn']);
    expect(card(chartHighlights(p2, NOW).birth, 'Vargottama lagna')).toMatchObject({
      rank: 3, tone: 'best', title: 'Vargottama lagna — Vrishabha', detail: 'The lagna is the same rashi in the D1 and the D9.', learn: 'concept:vargas',
    });
  });

  test('Rahu and Ketu make vargottama cards but none of exaltation, debility, weakness, vakri, combustion or atmakaraka', () => {
    // Rahu at Karka 1° and Ketu at Makara 1° are vargottama; Ketu stands by Surya; Rahu is furthest in no sign that counts.
    const nodes = { ...CHART, sun: 272, rahu: 91, ketu: 271 };
    // Rahu and Ketu each lie in the first navamsha of a movable sign, which is that same sign.
    // Ketu is 1° from Surya, so a combustion check that took in the nodes would add a title here.
    const cards = chartHighlights(birthSnapshot(nodes, 40, ['saturn']), NOW).birth;
    const ofNodes = titles(cards).filter((t) => /Rahu|Ketu/.test(t));
    expect(ofNodes).toEqual(['Rahu vargottama', 'Ketu vargottama']);
    // Both nodes are now 29.9° into their signs, further than Mangala at 20°, yet no atmakaraka
    // card may name them. They have also left the navamsha that made them vargottama, so no title
    // mentions them at all.
    const far = chartHighlights(birthSnapshot({ ...CHART, rahu: 119.9, ketu: 299.9 }, 40, ['saturn']), NOW).birth;
    expect(titles(far).filter((t) => /Rahu|Ketu/.test(t))).toEqual([]);
  });

  test('a graha weak across the vargas', () => {
    const p2 = snapshot();
    const jupiter = p2.vargas!.strength.jupiter;
    // The band and score are overwritten on the snapshot before the cards are made, which reaches
    // the weak case without searching for a chart that has it. The score 4.25 also pins the
    // rounding to one decimal, shown as 4.3.
    jupiter.band = 'lowest';
    jupiter.vimshopaka = 4.25;
    expect(card(chartHighlights(p2, NOW).birth, 'Guru weak')).toMatchObject({
      rank: 4, tone: 'worst', title: 'Guru weak across the vargas', detail: 'Vimshopaka 4.3 of 20 — little dignity in any of the sixteen.',
    });
  });
});

describe('chartHighlights: the period running now', () => {
  const at = NOW;
  const end = (ms: number) => new Date(+at + ms);
  // Well beyond the 60-day limit for an ending note, so a period given this end shows its plain
  // title.
  const far = end(400 * DAY_MS);

  // The limit is tested on the exact time left and only the display is rounded: 59 days and 13
  // hours still counts as under 60 and reads 'ends in 60 days', while exactly 60 days has no note.
  // A past end is held at 0 instead of showing a negative number.
  test.each([
    ['59 days', 59 * DAY_MS, ' — ends in 59 days'],
    ['59 days and 13 hours', 59 * DAY_MS + 13 * HOUR_MS, ' — ends in 60 days'],
    ['60 days', 60 * DAY_MS, ''],
    ['61 days', 61 * DAY_MS, ''],
    ['11 hours', 11 * HOUR_MS, ' — ends in 0 days'],
    ['an end already past', -3 * DAY_MS, ' — ends in 0 days'],
  ])('a mahadasha ending in %s', (_name, left, tail) => {
    const { now } = chartHighlights(snapshot({ dasha: dasha(['venus', 'sun', 'moon'], [end(left), far, far]) }), at);
    expect(now[0]!.title).toBe(`Shukra mahadasha${tail}`);
  });

  test('the dasha cards: their place, dignity, strength and houses', () => {
    // Three lords are given, but only the mahadasha and antardasha become cards. Rahu covers the
    // graha without a score or lordship: its Vimshopaka is a dash and the sentence about the
    // houses it rules is absent.
    const p = snapshot({ dasha: dasha(['rahu', 'venus', 'moon'], [far, far, far]) });
    const vim = p.vargas!.strength.venus;
    const scheme = vim.schemes.dashavarga?.name;
    const { now } = chartHighlights(p, at);
    expect(now.slice(0, 2)).toEqual([
      { rank: 1, tone: 'mixed', title: 'Rahu mahadasha', detail: 'Rahu sits in the 3rd, Karka, a shadow graha; across the vargas Vimshopaka —.', learn: 'concept:dasha' },
      {
        rank: 2,
        tone: 'good',
        title: 'Shukra antardasha',
        detail: `Shukra sits in the 1st, Vrishabha, in its own sign; across the vargas Vimshopaka ${oneDecimal(vim.vimshopaka!)}${scheme ? `, ${scheme}` : ''}. It rules the 1st and 6th here.`,
        learn: 'concept:dasha',
      },
    ]);
  });

  test('sade sati, kantaka, returns and contacts, in rank order, stable within a rank', () => {
    // Only the fields set here exist at run time, since the cast hides the rest. If the cards come
    // to read another field of a contact or hit, these helpers must supply it.
    const contact = (transit: string, natal: string, impact: number, applying: boolean, why: string[]): TransitContact =>
      ({ transit, natal, kind: 'square', orb: 2.25, impact, applying, lean: 'bad', why }) as unknown as TransitContact;
    const hit = (transit: string, natal: string, orb: number): NatalHit =>
      ({ transit, natal, orb, returning: transit === natal }) as unknown as NatalHit;
    // Shani cannot be both 12th and 8th from the same Moon; the two states are set by hand so that
    // both cards appear in one list. Mars on the natal Sun is a hit but not a return, so it yields
    // no card.
    const p = snapshot({
      dasha: dasha(['venus', 'sun', 'moon'], [far, far, far]),
      sadeSati: { active: true, phase: 'Rising', house: 12 },
      kantaka: { active: true, house: 8 },
      natalHits: [hit('mars', 'sun', 1), hit('jupiter', 'jupiter', 0.45)],
      contacts: [
        contact('saturn', 'moon', 90, true, ['Shani presses on the Moon', 'more']),
        contact('mars', 'lagna', 70, false, []),
        contact('sun', 'venus', 54, true, ['below the cut']),
        contact('jupiter', 'sun', 60, true, ['third']),
        contact('venus', 'mars', 56, true, ['fourth']),
      ],
    });
    const { now } = chartHighlights(p, at);
    // Sade Sati follows the antardasha at rank 2, and Kantaka precedes the Guru return at rank 3,
    // by order of making. For contacts only the first reason is appended, so 'more' is not shown,
    // and an empty list of reasons leaves the detail ending after the impact.
    expect(now.map((c) => [c.rank, c.tone, c.title, c.detail, c.learn])).toEqual([
      [1, 'good', 'Shukra mahadasha', expect.any(String), 'concept:dasha'],
      [2, 'good', 'Surya antardasha', expect.any(String), 'concept:dasha'],
      [2, 'bad', 'Sade Sati — Rising', 'Shani is 12th from the natal Moon — the seven-and-a-half-year passage.', 'concept:sadesati'],
      [3, 'bad', 'Kantaka Shani — the 8th from the Moon', 'Shani in the 4th or 8th from the natal Moon.', 'concept:kantaka'],
      [3, 'mixed', 'Guru return', 'Guru is back within 0.5° of where it stood at birth.', 'graha:jupiter'],
      [4, 'bad', 'Transit Shani — Square — natal Chandra', '2.3° and closing; impact 90. Shani presses on the Moon', 'concept:contacts'],
      [4, 'bad', 'Transit Mangala — Square — natal the lagna', '2.3° and opening; impact 70.', 'concept:contacts'],
      [4, 'bad', 'Transit Guru — Square — natal Surya', '2.3° and closing; impact 60. third', 'concept:contacts'],
    ]);
  });

  test('sade sati at its peak is over the natal Moon', () => {
    // House 1 changes the wording from a count to 'over the natal Moon'. With no dasha supplied,
    // this is the whole list.
    const { now } = chartHighlights(snapshot({ sadeSati: { active: true, phase: 'Peak', house: 1 } }), at);
    expect(now).toEqual([
      { rank: 2, tone: 'bad', title: 'Sade Sati — Peak', detail: 'Shani is over the natal Moon — the seven-and-a-half-year passage.', learn: 'concept:sadesati' },
    ]);
  });
});
