// The text of one candidate birth chart for an outside AI of the user's choosing: every computed
// position and table in Markdown, the app's own score marked as a heuristic, and what is asked.
import type { BirthReport } from './birthReport';
import { grahaBoth } from './comboPhrases';
import { dayLabel, timeLabel } from './offsetClock';
import { fixed, oneDecimal } from './round';
import { ASTRONOMY_LIBRARY } from './sky';
import { GRAHA_BY_KEY, GRAHA_KEYS, isNode, RASHIS } from './tables';
import { fmtDM, grahaName, ordinal, signName } from './text';
import { VARGAS, type VargaDignity } from './varga';
import { TONE_WORD } from './yogaChart';

/** A dignity in a divisional chart, in the few letters of the table; none for a node. */
export const DIGNITY_ABBR: Readonly<Partial<Record<VargaDignity, string>>> = Object.freeze({
  exalted: 'ex',
  moolatrikona: 'mt',
  own: 'own',
  'great friend': 'gf',
  friend: 'fr',
  neutral: 'ne',
  enemy: 'en',
  'great enemy': 'ge',
  debilitated: 'deb',
});

/**
 * Fills a table cell that would otherwise be blank, so that a missing value reads as intended.
 */
const NONE = '—';
const two = (n: number) => String(n).padStart(2, '0');

/** "+05:30", "−05:00" (with the minus sign), from minutes east of UTC. */
export function offsetText(minutes: number): string {
  // The sign is set apart before the division because floor rounds towards minus infinity: −330
  // gives 5 and 30, hence "−05:30", while flooring −330 / 60 directly would give −6. Zero counts
  // as east and reads "+00:00".
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '−' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** A stored number in its shortest decimal form: 12.5, 15, 0.25. */
export function shortest(x: number): string {
  // Nothing is rounded here, so a value has to be rounded before it is stored: 0.1 + 0.2 would
  // print as 0.30000000000000004.
  return String(x);
}

/** "YYYY-MM-DD HH:MM" of an instant in UTC. */
export const utcText = (t: number) => `${dayLabel(t, 0)} ${timeLabel(t, 0)}`;

/**
 * Meant for joined lists: joining an empty list gives "", which becomes the dash.
 */
const cell = (s: string) => (s === '' ? NONE : s);
/**
 * Cells go in unescaped, so their text must hold no pipe; one would split the cell into two
 * columns.
 */
const row = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
/**
 * The line under a table's header; rule(3) gives "|---|---|---|". The count has to equal the
 * header's cells, or Markdown does not take the lines for a table.
 */
const rule = (n: number) => `|${'---|'.repeat(n)}`;

function birthData(r: BirthReport, placeName: string | undefined): string[] {
  const { natal, panchang: p, portrait } = r;
  // An empty placeName falls back to the report's own place. One made only of spaces still wins
  // over it and is then trimmed to "", which prints as "not named".
  const name = (placeName || r.place).trim();
  const lagna = RASHIS[natal.lagnaSign]!;
  const sankranti = p.sankranti ? '; at a Sankranti' : '';
  const karakas = portrait.karakas.map((k) => `${k.role} ${grahaName(k.key)} ${oneDecimal(k.deg)}°`).join('; ');
  // Local and UTC moments stand side by side because their dates can differ: 05:00 on 1 January at
  // +05:30 is 23:30 UTC on 31 December.
  return [
    '## Birth data',
    `- Date and time: ${r.date} ${r.time} local (UTC ${offsetText(r.off)}) — ${utcText(r.t)} UTC`,
    `- Place: ${name === '' ? 'not named' : name} (${fixed(r.lat, 4)}, ${fixed(r.lon, 4)})`,
    `- Lagna: ${lagna.sa} ${fmtDM(natal.lagnaDeg)} (${lagna.en})`,
    `- Panchang at birth: ${p.tithi.paksha} ${p.tithi.name} (tithi ${p.tithi.num}); Moon in ${p.nakshatra.name} pada ${p.nakshatra.pada} (lord ${grahaName(p.nakshatra.lord)}); yoga ${p.yoga.name}; karana ${p.karana.name}${sankranti}`,
    `- Jaimini chara karakas (by degree in the sign): ${karakas}; Karakamsha (the Atmakaraka's navamsha sign) ${signName(portrait.karakamsha)}`,
    '',
  ];
}

function d1Table(r: BirthReport): string[] {
  const d1 = r.vargas.byId.D1;
  const lines = ['## D1 Rashi chart', row(['Graha', 'Rashi', 'Degree', 'Nakshatra', 'House', 'Dignity', 'Notes']), rule(7)];
  for (const k of GRAHA_KEYS) {
    const g = r.natal.grahas[k];
    // The mean lunar nodes always move backwards, so "retrograde" would say nothing about them and
    // is left out. Notes that do not apply are empty strings, which the filter drops before the
    // join.
    const notes = [
      g.retrograde && !isNode(k) ? 'retrograde' : '',
      r.graded[k].comb ? 'combust' : '',
      r.vargas.strength[k].vargottama ? 'vargottama' : '',
    ].filter(Boolean);
    // The seven cells follow the order of the header above; a column added to one must be added to
    // the other and to the rule's count.
    lines.push(row([
      grahaBoth(k),
      signName(g.rashi.index),
      fmtDM(g.rashi.deg),
      `${g.nakshatra.name} ${g.nakshatra.pada}`,
      ordinal(g.house),
      d1.grahas[k].dignity,
      notes.length > 0 ? notes.join(', ') : NONE,
    ]));
  }
  lines.push('');
  return lines;
}

function vargaTable(r: BirthReport): string[] {
  // The rule's 11 columns are the varga, the lagna and the nine grahas of GRAHA_KEYS. The rows
  // below walk the same key list, which keeps each graha under its own heading.
  const lines = [
    '## All sixteen divisional charts (sign · house · dignity)',
    row(['Varga', 'Lagna', ...GRAHA_KEYS.map((k) => GRAHA_BY_KEY[k].abbr)]),
    rule(11),
  ];
  for (const v of VARGAS) {
    const chart = r.vargas.byId[v.id];
    const cells = GRAHA_KEYS.map((k) => {
      const g = chart.grahas[k];
      // The abbreviation map is partial: a dignity without an entry gives undefined, and the cell
      // then ends after the house with no trailing space.
      const abbr = DIGNITY_ABBR[g.dignity];
      return `${signName(g.sign)} ${ordinal(g.house)}${abbr ? ` ${abbr}` : ''}`;
    });
    lines.push(row([`${v.id} ${v.name}`, signName(chart.lagnaSign), ...cells]));
  }
  // This legend is written by hand, so a change to DIGNITY_ABBR has to be repeated here.
  lines.push('(ex exalted, mt moolatrikona, own own sign, gf great friend, fr friend, ne neutral, en enemy, ge great enemy, deb debilitated)', '');
  return lines;
}

function strengthTable(r: BirthReport): string[] {
  const lines = ['## Strength', row(['Graha', 'Vimshopaka /20', 'Dignified in', 'Debilitated in', 'Dashavarga', 'Shadbala']), rule(6)];
  for (const k of GRAHA_KEYS) {
    const st = r.vargas.strength[k];
    // A graha with no entry in the bala list gets a dash in the Shadbala column.
    const bala = r.bala.find((b) => b.key === k);
    // Vimshopaka is compared with null rather than tested for truth, so a score of 0 still prints
    // as "0" and only a missing one becomes a dash.
    lines.push(row([
      grahaBoth(k),
      st.vimshopaka === null ? NONE : shortest(st.vimshopaka),
      cell(st.dignified.join(', ')),
      cell(st.debilitated.join(', ')),
      st.schemes.dashavarga?.name ?? NONE,
      bala ? `${shortest(bala.rupas)} rupas (${shortest(bala.pct)}%)` : NONE,
    ]));
  }
  lines.push('');
  return lines;
}

function yogaLines(r: BirthReport): string[] {
  const yogas = r.yogas.map((y) => `- ${y.name} — ${y.group}, ${TONE_WORD[y.tone]}: ${y.detail}`);
  const vyogas = r.vyogas.map((y) => `- ${y.name}: ${y.detail}`);
  // Each list has a fallback line, so a heading never stands over nothing and the reader can tell
  // "none" from an omission.
  return [
    '## Yogas in the birth chart (with the rule that detected each)',
    ...(yogas.length > 0 ? yogas : ['- none detected']),
    '',
    '## Varga yogas',
    ...(vyogas.length > 0 ? vyogas : ['- none']),
    '',
  ];
}

/**
 * Compared with the age at which a mahadasha starts, in years. One running from 65 to 81 lists all
 * its antardashas, even those past 70; one starting at exactly 70 lists none.
 */
const ANTAR_AGE_LIMIT = 70;

function dashaLines(r: BirthReport): string[] {
  const lines = ['## Vimshottari dasha'];
  for (const d of r.dashas) {
    // The mahadasha running at birth usually began before it, which makes its starting age
    // negative; that age is shown as 0 while the start date stays the real one. Both dates are UTC
    // days, since the offset passed is 0.
    lines.push(`- ${grahaName(d.lord)} mahadasha: ${dayLabel(d.start, 0)} → ${dayLabel(d.end, 0)} (ages ${oneDecimal(Math.max(0, d.ageStart))}–${oneDecimal(d.ageEnd)})`);
    if (d.ageStart < ANTAR_AGE_LIMIT) {
      // Only the closing age is printed, because each antardasha begins where the one before it
      // ends.
      lines.push(`  - antardashas: ${d.antar.map((a) => `${grahaName(a.lord)} to age ${oneDecimal(a.ageEnd)}`).join('; ')}`);
    }
  }
  lines.push('');
  return lines;
}

function evaluationLines(r: BirthReport): string[] {
  const e = r.eval;
  // Scores are printed as stored beside their own maximum, so 12.5 of 20 reads "12.5/20".
  const parts = e.parts.map((p) => `${p.label} ${shortest(p.score)}/${p.max}`).join('; ');
  return [
    "## This app's own evaluation (a heuristic — one reading, not a fact about the chart)",
    `Score ${shortest(e.score)}/100 (${e.grade}): ${parts}.`,
    '',
  ];
}

/**
 * The same for every report. The points lean on terms that the earlier sections supply, such as
 * the Karakamsha and Amatyakaraka from the birth data and D10 from the varga table, so removing a
 * section means checking these too.
 */
const REQUESTS: readonly string[] = [
  '## What I would like',
  'This is a candidate birth time being compared with others in the same month. Please assess it as an experienced Jyotishi would:',
  '1. The overall strength of the chart: lagna and lagna lord, the grahas that are strong or weak across the divisional charts, and any yogas or doshas — with their real strength and any cancellations.',
  '2. A detailed reading for each area of life — personality, health, education, career, wealth, marriage, children, home and property, parents, fortune, spiritual life — citing the placements that support each point.',
  '3. How life unfolds through the dasha sequence: which periods are the strongest and which need care, and why.',
  '4. The character and purpose of life this chart points to — using the Atmakaraka and Karakamsha, the lagna, Moon and Sun — with its strengths, its challenges and the professions it favours (10th house, D10, Amatyakaraka, the strongest grahas), citing the placements.',
  '5. Anything that would make you prefer or avoid this time for a birth.',
];

/** One birth report as Markdown; a non-empty `placeName` stands in for the report's place name. */
export function birthPrompt(report: BirthReport, options: { placeName?: string | null } = {}): string {
  // Each section builder ends its lines with an empty string, which puts the blank line before the
  // next heading. The requests come last and add none, so the text ends without a newline.
  return [
    '# A candidate birth time — Vedic (Jyotish) chart for consultation',
    '',
    `Everything below is already calculated: sidereal zodiac, Lahiri ayanamsa ${fmtDM(report.ayanamsa)}, whole-sign houses from the lagna, true geocentric positions (${ASTRONOMY_LIBRARY}), mean lunar nodes, Vimshottari dasha from the Moon's degree. Please do not recompute positions from the date — use these.`,
    '',
    ...birthData(report, options.placeName ?? undefined),
    ...d1Table(report),
    ...vargaTable(report),
    ...strengthTable(report),
    ...yogaLines(report),
    ...dashaLines(report),
    ...evaluationLines(report),
    ...REQUESTS,
  ].join('\n');
}
