// The dasha section of a combination reading: how the running periods receive these grahas.
import type { DashaLevel, Question, ReadingLine, ReadingSection } from './comboInput';
import { grahaBoth, line, withArticle } from './comboPhrases';
import { DASHA_NESTING, DASHA_RULE, maitri, mutualMaitri } from './lore';
import { RASHIS } from './tables';
import { grahaName, ordinal } from './text';

/** "mahadasha": a level's name inside a sentence. */
export const levelWord = (level: DashaLevel) => level.lore.name.toLowerCase();

/**
 * Keyed by how the lower level's lord regards the upper one's, not the reverse.
 */
const NESTED_VERDICT = {
  friend: 'The sub-period runs with what the period above was going to give.',
  neutral: 'It neither carries the period above nor fights it.',
  enemy: 'It tends to spend itself arguing with its own permission.',
} as const;

/**
 * Keyed by how a chosen graha regards the period's lord, not by what that lord thinks of the
 * graha.
 */
const PERIOD_VERDICT = {
  friend: 'The period is disposed to let it act.',
  neutral: 'The period neither carries it nor blocks it.',
  enemy: 'The period is not disposed to it: friction is likelier than an opening.',
} as const;

/** How each level sits under the one above it. */
function nestingLines(levels: readonly DashaLevel[]): ReadingLine[] {
  // Levels are compared with their neighbour in the list, and absent levels are not in it. With a
  // maha and a pratyantar but no antar, the pratyantar is read directly under the maha.
  const lines = [line(DASHA_NESTING)];
  for (let i = 1; i < levels.length; i++) {
    const lower = levels[i]!;
    const upper = levels[i - 1]!;
    const [ln, un] = [grahaName(lower.lord), grahaName(upper.lord)];
    if (lower.lord === upper.lord) {
      lines.push(
        line(
          `${ln} runs both the ${levelWord(upper)} and the ${levelWord(lower)}: its own sub-period, the most concentrated form the period takes.`,
        ),
      );
      // A regard holds between two different grahas, so a lord repeated on both levels has its own
      // sentence and skips the lookup below.
      continue;
    }
    const m = mutualMaitri(lower.lord, upper.lord)!;
    // Both directions are put into words, but the verdict follows the lower lord alone: if it
    // counts the upper a friend and is counted an enemy in return, the sentence says so and still
    // ends with the friend verdict.
    const back = m.mutual ? ' and the regard is returned. ' : `, while ${un} counts it ${withArticle(m.ba)}. `;
    lines.push(line(`${ln} under ${un}: it counts ${un} ${withArticle(m.ab)}${back}${NESTED_VERDICT[m.ab]}`));
  }
  return lines;
}

/**
 * Writes the rule, then the levels, their nesting, the grahas' regard for the lords, and last the
 * ties to house and nakshatra. `readCombination` calls it when there is at least one level, which
 * the title relies on to name a lord.
 */
export function dashaSection(q: Question): ReadingSection {
  const { levels, grahas } = q;
  const chosen = (g: string) => (grahas as readonly string[]).includes(g);
  const lines: ReadingLine[] = [line(DASHA_RULE, 'concept:dasha')];
  for (const level of levels) {
    lines.push(
      line(`**${level.lore.name} — ${grahaBoth(level.lord)}**, ${level.lore.of}. ${level.lore.how}`, `graha:${level.lord}`),
    );
    if (chosen(level.lord)) {
      lines.push(
        line(
          `${grahaName(level.lord)} runs the ${levelWord(level)} and is part of this combination, so the configuration is not merely present in the sky: it is the one this period belongs to.`,
        ),
      );
    }
  }
  if (levels.length >= 2) lines.push(...nestingLines(levels));
  for (const level of levels) {
    // This level already got its line in the first loop, and skipping it also keeps a graha from
    // being asked how it regards itself. With two levels, one of them ruled by a chosen graha,
    // three grahas add three lines here, not six.
    if (chosen(level.lord)) continue;
    const lord = grahaName(level.lord);
    for (const g of grahas) {
      const regard = maitri(g, level.lord)!;
      const name = grahaName(g);
      lines.push(
        line(`${name} in a ${lord} ${levelWord(level)}: ${name} counts ${lord} ${withArticle(regard)}. ${PERIOD_VERDICT[regard]}`),
      );
    }
  }
  for (const level of levels) {
    const lord = grahaName(level.lord);
    // `q.sign` is the rashi of the house, so its lord is the house's lord. This test and the
    // nakshatra one below are independent: one level can add both lines.
    if (q.sign !== null && q.house !== null && RASHIS[q.sign]!.lord === level.lord) {
      lines.push(
        line(
          `${lord} also rules the ${ordinal(q.house)} for this lagna, so the ${levelWord(level)} and the house are the same subject.`,
        ),
      );
    }
    if (q.nakshatra && q.nakshatra.row.lord === level.lord) {
      lines.push(
        line(
          `${lord} also rules ${q.nakshatra.row.name}, so a graha there delivers straight into the ${levelWord(level)}: the tightest link between a transit and a dasha.`,
        ),
      );
    }
  }
  const title = `Running dasha — ${levels.map((l) => grahaName(l.lord)).join(' / ')}`;
  return { id: 'dasha', title, lines };
}
