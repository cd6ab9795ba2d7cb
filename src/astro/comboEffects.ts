// The effects of a combination, its first section: what the pairs, the house, the distance, the
// conditions, the lordships, the nakshatra and the running period bring, one line each.
import { DIGNITY_LABEL, DIGNITY_TONE, dignityFor } from './comboDignity';
import { levelWord } from './comboDasha';
import { type GrahaCondition, pairsOf, type Question, type ReadingLine, type ReadingSection } from './comboInput';
import { houseClassEffect, line, lordshipClause, names, natureGroups, withArticle } from './comboPhrases';
import { pairLine } from './comboSections';
import { GRAHA_LORE, maitri } from './lore';
import { COMBUSTION_ORB, isNode, RASHIS } from './tables';
import { andList, grahaName, ordinal } from './text';

/** The condition of each chosen graha: its dignity by sign, or the one chosen by hand, and vakri. */
export function conditionsOf(q: Question): GrahaCondition[] {
  return q.grahas.map((key) => {
    const c = q.cond[key]!;
    const auto = dignityFor(key, q.sign);
    // "auto" is stored as null by `normalise`, so any non-null dignity was picked by hand. It
    // replaces the automatic one, which stays in `auto` beside it.
    const manual = c.dignity !== null;
    return { key, auto, dignity: manual ? c.dignity : auto, manual, retro: isNode(key) || c.retro };
  });
}

function groupLines(q: Question): ReadingLine[] {
  if (!q.several) {
    const lore = GRAHA_LORE[q.grahas[0]!];
    const g = q.grahas[0]!;
    return [line(`**${grahaName(g)}** — ${lore.role}; it signifies ${andList(lore.karaka.slice(0, 4))}.`, `graha:${g}`)];
  }
  const lines = pairsOf(q.grahas).map(([a, b]) => line(pairLine(a, b), `relation:${q.relationKey}`));
  const { benefics, malefics } = natureGroups(q.grahas);
  // `natureGroups` puts every graha on one side or the other, and there are at least two here, so
  // the final branch can rely on all of them being benefic.
  if (benefics.length && malefics.length) {
    lines.push(
      line(
        `**Mixed company** — ${andList(names(benefics))} benefic, ${andList(names(malefics))} malefic: the benefic side softens it and the malefic side keeps it from being easy.`,
      ),
    );
  } else if (malefics.length) {
    lines.push(
      line(
        '**All malefic** — demanding wherever it falls; read classically as a capacity for hard things rather than misfortune, provided the house can use it.',
      ),
    );
  } else {
    lines.push(line('**All benefic** — comfortable; worth asking what is being made easy.'));
  }
  return lines;
}

/**
 * Takes the rounded distance, and both bounds are inclusive: 3.04° arrives as 3 and reads as
 * fused, while 3.06° arrives as 3.1 and reads as close.
 */
function distancePhrase(d: number): string {
  if (d <= 3) return 'one fused influence, the pairing at its most literal: neither acts without the other';
  if (d <= 10) return 'close enough to act together; the blend is real, and each keeps its own voice';
  return 'wide — they share the house more than the moment, and each reads more on its own terms';
}

function distanceLines(q: Question): ReadingLine[] {
  if (q.relationKey !== 'conjunct' || !q.several || q.apart === null) return [];
  // Capped at 30°, the width of one sign, so a stored distance of 47 reads as 30. Rounding to a
  // tenth comes before the phrase and the orb test, so both agree with the number shown.
  const d = Math.round(Math.min(30, q.apart) * 10) / 10;
  const lines = [line(`**${d}° apart** — ${distancePhrase(d)}.`, 'relation:conjunct')];
  if (q.grahas.includes('sun')) {
    for (const g of q.grahas) {
      const orb = COMBUSTION_ORB[g];
      // The question holds one distance for the whole combination, so each graha is measured
      // against its own orb with the same `d`. A graha without an orb is passed over, and a
      // distance equal to the orb still counts as combust.
      if (orb === undefined || d > orb) continue;
      lines.push(
        line(
          `**${grahaName(g)} is combust**, within ${orb}° of Surya — its significations serve the Sun's purpose and lose their own voice, one of the weakest conditions a graha can be in.`,
          'concept:combust',
        ),
      );
    }
  }
  return lines;
}

const VAKRI =
  'vakri — classically stronger for moving against its course, and turned back on itself: what it gives comes by revisiting, delay or a second attempt';

function conditionLines(q: Question, conds: readonly GrahaCondition[]): ReadingLine[] {
  return conds.flatMap((c) => {
    const parts: string[] = [];
    // A neutral sign has no tone, so it adds nothing, and a graha that is not vakri either gets no
    // line at all.
    const tone = c.dignity ? DIGNITY_TONE[c.dignity] : undefined;
    if (c.dignity && tone) {
      // The rashi is named for an automatic dignity alone, because one chosen by hand need not
      // match the sign the house falls in.
      const where = !c.manual && q.sign !== null ? ` in ${RASHIS[q.sign]!.sa}` : '';
      parts.push(`${DIGNITY_LABEL[c.dignity]}${where}, ${tone.lead}: ${GRAHA_LORE[c.key][tone.side]}`);
    }
    // `conditionsOf` marks the nodes as retrograde in every question, so the phrase would tell
    // nothing particular about them.
    if (c.retro && !isNode(c.key)) parts.push(VAKRI);
    return parts.length ? [line(`**${grahaName(c.key)}** ${parts.join('; ')}.`, `graha:${c.key}`)] : [];
  });
}

function lordshipLines(q: Question): ReadingLine[] {
  if (q.lagnaSign === null) return [];
  return q.grahas.flatMap((g) => {
    // Needs the lagna but not the house: with `q.house` null the clause just leaves out the part
    // about a lord in its own house. An empty clause drops the line.
    const clause = isNode(g) ? '' : lordshipClause(g, q.lagnaSign, q.house);
    return clause ? [line(`**${grahaName(g)} for this lagna** ${clause}.`, `graha:${g}`)] : [];
  });
}

function nakshatraLine(q: Question): ReadingLine[] {
  if (!q.nakshatra) return [];
  const { index, row, lore } = q.nakshatra;
  const lord = grahaName(row.lord);
  let text = `**Through ${row.name}** — ${lore.of}. Its lord is ${lord}`;
  if (q.grahas.includes(row.lord)) {
    text += ', one of these grahas, so it acts on its own terms';
  } else {
    const regards = q.grahas.map((g) => maitri(g, row.lord)!);
    text += `; ${q.grahas.map((g, i) => `${grahaName(g)} counts it ${withArticle(regards[i]!)}`).join(', ')}`;
    // One enemy outweighs any number of friends, while the cooperative ending needs every graha to
    // be a friend. A mix of friend and neutral gets neither ending.
    if (regards.includes('enemy')) text += ' — results arrive by a route not of their choosing';
    else if (regards.every((r) => r === 'friend')) text += ' — a cooperative route';
  }
  return [line(`${text}.`, `nakshatra:${index}`)];
}

function dashaLine(q: Question): ReadingLine[] {
  if (!q.levels.length) return [];
  // The levels run maha, antar, pratyantar, so when several lords are among the grahas the
  // outermost is named.
  const own = q.levels.find((l) => q.grahas.includes(l.lord));
  if (own) {
    return [
      line(
        `**In its own period** — ${grahaName(own.lord)} runs the ${levelWord(own)}, so this is the combination the period belongs to, not only one present in the sky.`,
        'concept:dasha',
      ),
    ];
  }
  // No chosen graha runs a period from here on, so the outermost level given is judged alone;
  // `dashaSection` goes through the others. Friend, friend and neutral read as neither carrying
  // nor blocking, and a single enemy turns the phrase to friction.
  const first = q.levels[0]!;
  const regards = q.grahas.map((g) => maitri(g, first.lord));
  const phrase = regards.every((r) => r === 'friend')
    ? 'disposed to let it act'
    : regards.includes('enemy')
      ? 'not disposed to it — likelier friction than opening'
      : 'neither carrying it nor blocking it';
  return [line(`**In a ${grahaName(first.lord)} ${levelWord(first)}** — the period is ${phrase}.`, 'concept:dasha')];
}

export function effectsSection(q: Question, conds: readonly GrahaCondition[]): ReadingSection {
  const lines = groupLines(q);
  if (q.house !== null) {
    // `normalise` sets `houseLore` whenever it sets `house`, which is what the assertion rests on.
    const lore = q.houseLore!;
    const where = q.sign === null ? '' : `, ${RASHIS[q.sign]!.sa}`;
    const text = `**In the ${ordinal(q.house)}${where}** — it works through ${andList(lore.signifies.slice(0, 3))}. ${houseClassEffect(lore, q.grahas)}`;
    // `houseClassEffect` returns an empty string for a house of none of its four classes; the trim
    // then removes the space left at the end.
    lines.push(line(text.trim(), `house:${q.house}`));
  }
  // The helpers return an empty list when their part of the question is absent, so they can be
  // spread without tests here.
  lines.push(...distanceLines(q), ...conditionLines(q, conds), ...lordshipLines(q), ...nakshatraLine(q), ...dashaLine(q));
  return { id: 'effects', title: 'Effects', lines };
}
