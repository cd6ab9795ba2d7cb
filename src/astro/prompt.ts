// The chart context text for the AI astrologer: the active profile's birth chart and the sky of one
// moment in Markdown, with the rules for answering. The chat sends it with every question.
import { dayMonYear, time, weekdayDate } from './dateTexts';
import { houseOf } from './houses';
import type { DashaLevel, PersonalSnapshot } from './personal';
import type { Panchang } from './panchang';
import type { Place } from './places';
import { fixed, oneDecimal, roundHalfUp } from './round';
import type { SkySnapshot } from './sky';
import { GRAHA_BY_KEY, GRAHA_KEYS, type GrahaKey, RASHIS } from './tables';
import { fmtDM, ordinal } from './text';
import type { Instant } from './time';
import type { DaySnapshot } from './vedicDay';
import type { DetectedYoga } from './yogaChart';
import { wrapText } from './wrap';

/**
 * Turns a profile snapshot and a sky snapshot into one Markdown text that an AI chat answers from.
 * buildPrompt gathers an array of lines in a fixed order: the person, the birth chart, the moment
 * and its transit table, yogas and Saturn, then the answering rules. The section helpers return
 * arrays of lines that it spreads in, and wrapLines runs last over the joined text. Optional input
 * decides what appears: without a natal chart the birth section is left out, and without a profile
 * the transit yogas and Saturn lines go too. No state is kept between calls.
 */
export interface PromptInput {
  /** The active profile's snapshot; none without a profile. */
  p?: PersonalSnapshot | null;
  /** The sky of the moment. */
  snap: SkySnapshot;
  /** The day at the place, for sunrise, sunset and the running hora. */
  d?: DaySnapshot | null;
  /** The moment being read. */
  now: Instant | number;
  /** The zone dates and times are written in. */
  tz: string;
  place: Pick<Place, 'name' | 'lat' | 'lon' | 'tz'>;
  panchang?: Panchang | null;
  /** Passed by the chat; not part of the text. */
  changes?: readonly unknown[];
  /** Passed by the chat; not part of the text. */
  live?: unknown;
}

/** What a table row reads of a graha, natal or transiting. */
interface TableGraha {
  key: GrahaKey;
  /**
   * index is the sign 0..11, used directly to index RASHIS; deg is the position within that sign,
   * not the full longitude.
   */
  rashi: { index: number; deg: number };
  nakshatra: { name: string; pada: number };
  speed: number;
  retrograde: boolean;
  dignity?: string | null;
  combustion?: { separation: number } | null;
}

const WIDTH = 78;
const LEVELS: readonly [DashaLevel, string][] = [
  ['maha', 'Mahadasha'],
  ['antar', 'Antardasha'],
  ['pratyantar', 'Pratyantardasha'],
];
const BIRTH_COLUMNS = ['Graha', 'Rashi', 'Degree', 'Nakshatra', 'House', 'Condition'];
/**
 * Must match the order in which grahaTable pushes its cells: Motion sits between House and
 * Condition, and is the only difference from BIRTH_COLUMNS.
 */
const SKY_COLUMNS = ['Graha', 'Rashi', 'Degree', 'Nakshatra', 'House', 'Motion', 'Condition'];

const grahaLabel = (key: GrahaKey) => `${GRAHA_BY_KEY[key].sa} (${GRAHA_BY_KEY[key].en})`;
const signLabel = (index: number) => `${RASHIS[index]!.sa} (${RASHIS[index]!.en})`;

/** One table line: "| a | b | c |". */
export function grahaRow(cells: readonly string[]): string {
  return `| ${cells.join(' | ')} |`;
}

/** A Markdown table: the header, its separator and the rows, one line each. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string[] {
  // With no rows the header and separator still come out. Each table line is its own array
  // element, so wrapLines can later recognise it by its leading "|".
  return [grahaRow(header), `|${header.map(() => '---').join('|')}|`, ...rows.map(grahaRow)];
}

function motion(speed: number): string {
  // The sign is judged on the formatted text, not on the number, so a minus already there is kept
  // and a plus is added otherwise: 0.985 becomes "+0.985°/day".
  const text = fixed(speed, 3);
  return `${text.startsWith('-') ? text : `+${text}`}°/day`;
}

function condition(g: TableGraha): string {
  // Notes keep a fixed order: retrograde, dignity, combustion. A graha with none of them gets a
  // dash, so its cell is not left blank.
  const notes: string[] = [];
  if (g.retrograde) notes.push('retrograde');
  if (g.dignity) notes.push(g.dignity);
  if (g.combustion) notes.push(`combust (${oneDecimal(g.combustion.separation)}° from the Sun)`);
  return notes.length > 0 ? notes.join(', ') : '—';
}

/** The graha table of a chart, houses counted from `lagnaSign`; Motion only for the sky. */
function grahaTable(grahas: Partial<Record<GrahaKey, TableGraha>>, lagnaSign: number, withMotion: boolean): string[] {
  // GRAHA_KEYS sets the row order, whatever order the record has. flatMap removes one array level:
  // an absent graha returns [] and leaves no row, while a present one returns [cells], because
  // bare cells would turn every cell into a row.
  const rows = GRAHA_KEYS.flatMap((k) => {
    const g = grahas[k];
    if (!g) return [];
    const cells = [
      grahaLabel(k),
      signLabel(g.rashi.index),
      fmtDM(g.rashi.deg),
      `${g.nakshatra.name} pada ${g.nakshatra.pada}`,
      ordinal(houseOf(g.rashi.index, lagnaSign)),
    ];
    if (withMotion) cells.push(motion(g.speed));
    cells.push(condition(g));
    return [cells];
  });
  return table(withMotion ? SKY_COLUMNS : BIRTH_COLUMNS, rows);
}

/** One line per yoga, or "_None detected._". */
export function yogaLines(yogas: readonly DetectedYoga[] | null | undefined): string[] {
  if (!yogas || yogas.length === 0) return ['_None detected._'];
  return yogas.map((y) => `- **${y.name}** (${y.group}, ${y.tone}) — detected because: ${y.detail}. Rule: ${y.rule}`);
}

function personLines(p: PersonalSnapshot | null | undefined): string[] {
  const name = p?.profile.name || '—';
  const natal = p?.natal;
  // Covers both no profile and a profile without a natal chart. With no profile it names the first
  // rashi, matching the sign 0 that buildPrompt then counts houses from.
  if (!p || !natal) {
    return [
      `- Name: ${name}`,
      `- Lagna (ascendant): **${p ? p.lagna.sa : RASHIS[0]!.sa}**, entered by hand.`,
      '- No birth date, time or place is recorded, so there is **no birth chart, no dasha and no natal yoga** below. Treat anything that would need them as unknown rather than estimating it.',
    ];
  }
  const birth = p.profile.birth;
  let born = `- Born: ${birth?.date || '—'}`;
  if (birth?.time) born += ` at ${birth.time}`;
  if (birth?.place) born += `, ${birth.place}`;
  // Tests the type rather than truthiness, so a birthplace on the equator, latitude 0, still
  // prints its coordinates.
  if (typeof birth?.lat === 'number') born += ` (${fixed(birth.lat, 2)}°, ${fixed(birth.lon ?? NaN, 2)}°)`;
  return [
    `- Name: ${name}`,
    born,
    `- Lagna (ascendant): **${signLabel(natal.lagnaSign)}** ${fmtDM(natal.lagnaDeg)}, lord ${grahaLabel(RASHIS[natal.lagnaSign]!.lord)}`,
    `- Janma rashi (natal Moon sign): **${RASHIS[natal.moonSign]!.sa}**, nakshatra ${natal.moonNakshatra} (lord ${grahaLabel(natal.moonNakshatraLord)})`,
  ];
}

function birthSection(p: PersonalSnapshot, tz: string): string[] {
  // The "!" relies on buildPrompt calling this only when the natal chart exists.
  const natal = p.natal!;
  const lines = ['## Birth chart', '', ...grahaTable(natal.grahas, natal.lagnaSign, false), ''];
  lines.push('### Yogas in the birth chart', ...yogaLines(p.natalYogas), '');
  const dasha = p.dasha;
  if (dasha) {
    lines.push('### Vimshottari dasha running now', '');
    for (const [level, word] of LEVELS) {
      const period = dasha[level];
      // A level the dasha lacks is skipped, and the others are still listed.
      if (period) lines.push(`- **${word}: ${grahaLabel(period.lord)}** — ${dayMonYear(period.start, tz)} to ${dayMonYear(period.end, tz)}`);
    }
    lines.push('');
  }
  return lines;
}

function skyLines({ d, now, tz, place, panchang }: PromptInput): string[] {
  // Takes the last space-separated word of the date text as the year, so dayMonYear must go on
  // ending with the year. Using the same zone as the weekday keeps the two in step around New
  // Year.
  const year = dayMonYear(now, tz).split(' ').pop();
  const lines = [
    `- Moment: **${weekdayDate(now, tz)} ${year}, ${time(now, tz)}** (local time, ${place.tz})`,
    `- Place: ${place.name || '—'} (${fixed(place.lat, 2)}°, ${fixed(place.lon, 2)}°, ${place.tz})`,
  ];
  if (d?.day) lines.push(`- Sunrise ${time(d.day.sunrise, tz)}, sunset ${time(d.day.sunset, tz)}`);
  if (panchang) {
    const { tithi, nakshatra, yoga, karana, vara } = panchang;
    lines.push(
      `- Panchang: tithi **${tithi.paksha} ${tithi.name}**, nakshatra **${nakshatra.name}**, yoga **${yoga.name}**, karana **${karana.name}**, vara **${vara.sa}**`,
    );
  }
  if (d?.hora) lines.push(`- Hora running now: ${grahaLabel(d.hora.lord)}`);
  return lines;
}

function saturnLines(p: PersonalSnapshot): string[] {
  const { sadeSati, kantaka } = p;
  const lines = [
    sadeSati.active
      ? `- Sade Sati is running — **${sadeSati.phase ?? ''}** phase (Saturn in the ${ordinal(sadeSati.house)} from the natal Moon).`
      : '- Sade Sati is not running.',
  ];
  if (kantaka.active) lines.push(`- Kantaka Shani is running (Saturn in the ${ordinal(kantaka.house)} from the natal Moon).`);
  return lines;
}

/** Tables stay whole; a longer line is re-flowed at the width, a list item going on under its text. */
function wrapLines(text: string): string {
  // Wrapping a table row would break the table, so lines starting with "|" pass at any length.
  // Other lines are re-flowed from 79 characters up; a list item's continuation is indented two
  // spaces to stay inside the item in Markdown.
  return text
    .split('\n')
    .map((line) => (line.startsWith('|') || line.length <= WIDTH ? line : wrapText(line, WIDTH, line.startsWith('- ') ? '  ' : '')))
    .join('\n');
}

/** The chart context text of the active profile and the moment; a pure function of its input. */
export function buildPrompt(input: PromptInput): string {
  const { p, snap, tz } = input;
  const natal = p?.natal ?? null;
  // The birth lagna comes first, then the sign entered by hand, then 0. The note above the transit
  // table is chosen by the same natal test, so the two must change together.
  const lagnaSign = natal ? natal.lagnaSign : (p?.profile.lagnaSign ?? 0);
  const ayanamsa = fixed(snap.ayanamsa, 4);
  const lines = [
    '# Vedic (sidereal) chart context',
    '',
    `The positions below are **already calculated** and are **sidereal**, using the Lahiri (Chitrapaksha) ayanamsa of ${ayanamsa}° for this moment, with **whole-sign houses**. Do not convert them to tropical, and do not recompute them from the date — they come from an ephemeris and will not match a figure worked out from memory. Degrees are within the sign.`,
    '',
    '## The person',
    '',
    ...personLines(p),
    '',
  ];
  if (p && natal) lines.push(...birthSection(p, tz));
  lines.push('## The sky at the moment being read', '', ...skyLines(input), '');
  lines.push(
    natal
      ? "_Houses below are counted from the birth lagna, so this is the transit read into the person's own chart._"
      : '_Houses below are counted from the lagna entered by hand._',
    '',
    ...grahaTable(snap.grahas, lagnaSign, true),
    '',
  );
  // Needs only a profile, not a natal chart, so a hand-entered profile still gets its transit
  // yogas and Saturn lines.
  if (p) {
    lines.push('### Yogas in the transit chart', ...yogaLines(p.transitYogas), '');
    lines.push('### Saturn relative to the natal Moon', ...saturnLines(p), '');
  }
  lines.push(
    '## How to use this',
    '',
    `- Work from the positions above. Do not recalculate them, and do not silently switch to tropical signs — the two differ by roughly ${roundHalfUp(snap.ayanamsa)}° and every sign placement here would change.`,
    "- Houses are whole-sign: the lagna's whole rashi is the 1st house, the next rashi the 2nd, and so on. There are no cusps to interpolate.",
    '- Say which placement you are reasoning from, so the answer can be checked against the tables rather than taken on trust.',
    '- Where a classical source would disagree with another, say so instead of picking one silently.',
    '- Do not predict specific events, dates, health outcomes or deaths. Describe what the chart carries and what the classical significations of these placements are.',
    '',
    '---',
    '',
    'My question: ',
  );
  // Wrapping comes last, on the finished text. The closing "My question: " is shorter than WIDTH,
  // so it keeps its trailing space for the question to follow.
  return wrapLines(lines.join('\n'));
}
