// The words of a saved combination: its title, its short facts and the text it is shared as.
import type { ComboQuestion } from '@/account';
import { DIGNITY_LABEL, GRAHA_BY_KEY, NAKSHATRAS, ordinal, RASHIS, RELATIONS, type CombinationReading } from '@/astro';
import { signOf } from './question';

export const SHARE_FOOT = 'Velari · Jyotara · composed from classical rules, not generated';

/** "Surya + Shani · conjunct"; "No grahas" for none. */
export function title(question: ComboQuestion): string {
  if (question.grahas.length === 0) return 'No grahas';
  const names = question.grahas.map((g) => GRAHA_BY_KEY[g].sa).join(' + ');
  return question.grahas.length >= 2 ? `${names} · ${RELATIONS[question.relation].name.toLowerCase()}` : names;
}

/** The house with its rashi, the nakshatra, the chart, the degrees and each graha set by hand or vakri. */
export function tags(question: ComboQuestion, lagna: number | null, conds: CombinationReading['conds']): string[] {
  const out: string[] = [];
  if (question.house !== null) {
    const sign = signOf(lagna, question.house);
    out.push(`${ordinal(question.house)} house${sign === null ? '' : ` · ${RASHIS[sign]!.sa}`}`);
  }
  if (question.nakshatra !== null) out.push(NAKSHATRAS[question.nakshatra]!.name);
  out.push(question.kind === 'transit' ? 'Transit' : 'Birth chart');
  if (question.apart !== null) out.push(`${question.apart}° apart`);
  for (const c of conds) {
    if (!c.manual && !c.retro) continue;
    let tag = GRAHA_BY_KEY[c.key].sa;
    if (c.dignity) tag += ` · ${DIGNITY_LABEL[c.dignity]}`;
    if (c.retro) tag += ' · vakri';
    out.push(tag);
  }
  return out;
}

/** The reading as one plain text: every section, folded on screen or not, then the caveats. */
export function shareText(reading: CombinationReading, tagList: readonly string[]): string {
  const lines = [reading.headline, tagList.join(' · '), ''];
  for (const section of reading.sections) {
    lines.push(section.title.toUpperCase(), ...section.lines.map((l) => `• ${l.text.replaceAll('**', '')}`), '');
  }
  if (reading.caveats.length > 0) lines.push('Keep in mind', ...reading.caveats.map((c) => `• ${c}`));
  lines.push('', SHARE_FOOT);
  return lines.join('\n');
}
