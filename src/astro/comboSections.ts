// The sections of a combination reading that explain its parts: the chart kind, each graha, how the
// grahas sit together, their relation, the house and the nakshatra.
import { pairsOf, type Question, type ReadingLine, type ReadingSection } from './comboInput';
import { dignityIn } from './comboDignity';
import { grahaBoth, line, names, natureGroups, rashiBoth, withArticle } from './comboPhrases';
import { CLASS_NOTE, GRAHA_LORE, mutualMaitri, PAIR_LORE, pairKey } from './lore';
import { GANA_NOTE, NATURE_NOTE } from './nakshatraLore';
import { type GrahaKey, RASHIS } from './tables';
import { grahaName, ordinal } from './text';

/**
 * Turns one Question into titled sections of a reading, each built by its own function through
 * section(). The builders share no state and need no order of calls: each reads what it needs from
 * the question and the lore tables and returns a new ReadingSection. A line may carry a reference
 * such as graha:sun or house:7 beside its text. The house and nakshatra builders assert parts of
 * the question that can be absent, so the caller must check that those are present first.
 */
const section = (id: ReadingSection['id'], title: string, lines: ReadingLine[]): ReadingSection => ({ id, title, lines });
/**
 * Raises only the first character and leaves the rest alone, so capitals inside the phrase
 * survive; an empty string comes back empty.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** "**Surya with Shani** — {the pair's lore}". */
export function pairLine(a: GrahaKey, b: GrahaKey): string {
  return `**${grahaName(a)} with ${grahaName(b)}** — ${PAIR_LORE[pairKey(a, b)]}`;
}

export function kindSection(q: Question): ReadingSection {
  return section('kind', `${q.kind.name} — ${q.kind.short}`, [line(q.kind.how)]);
}

export function grahasSection(q: Question): ReadingSection {
  const lines = q.grahas.map((g) => {
    const lore = GRAHA_LORE[g];
    // The lore's nature is a phrase; here it opens a sentence.
    const text = `**${grahaBoth(g)}** — ${lore.role}. ${capitalised(lore.nature)}. It signifies ${lore.karaka.join(', ')}.`;
    return line(text, `graha:${g}`);
  });
  // The title follows q.several, not the number of lines built above.
  return section('grahas', q.several ? 'What each brings' : 'The graha', lines);
}

export function storySection(q: Question): ReadingSection {
  return section(
    'story',
    'Character',
    q.grahas.map((g) => line(`**${grahaName(g)}** — ${GRAHA_LORE[g].story}`, `graha:${g}`)),
  );
}

/**
 * There is no entry for a mixed relation, because togetherSection words that case itself before it
 * looks anything up here.
 */
const MUTUAL_WORD = { friend: 'friends', enemy: 'enemies', neutral: 'neutral to each other' } as const;

/**
 * Writes two lines for each pair, its lore and then its friendship, and ends with one line on the
 * benefic and malefic make-up of the whole group.
 */
export function togetherSection(q: Question): ReadingSection {
  const lines: ReadingLine[] = [];
  for (const [a, b] of pairsOf(q.grahas)) {
    lines.push(line(pairLine(a, b)));
    // The assertion relies on every pair from pairsOf having a friendship entry; a null would
    // throw at m.kind just below.
    const m = mutualMaitri(a, b)!;
    const [na, nb] = [grahaName(a), grahaName(b)];
    // A mixed relation is the one kind where the two sides differ, so it must quote both: ab is
    // how a regards b, and ba is how b regards a.
    lines.push(
      line(
        m.kind !== 'mixed'
          ? `Naturally ${MUTUAL_WORD[m.kind]}: ${na} and ${nb} read each other the same way.`
          : `Not mutual — ${na} counts ${nb} ${withArticle(m.ab)}, while ${nb} counts ${na} ${withArticle(m.ba)}. The combination is felt differently from each side.`,
      ),
    );
  }
  // Exactly one of the three closing lines is added: both natures present, malefics only, or no
  // malefics.
  const { benefics, malefics } = natureGroups(q.grahas);
  if (benefics.length && malefics.length) {
    lines.push(
      line(
        `Mixed company: ${names(benefics).join(', ')} benefic against ${names(malefics).join(', ')} malefic. ` +
          'A mixed group is read as neither good nor bad: the benefics soften the result, and the malefics keep it from being easy.',
      ),
    );
  } else if (malefics.length) {
    lines.push(
      line(
        'All malefic. The combination is demanding wherever it falls; classically that is read as a capacity for hard things rather than as misfortune, provided the house can use it.',
      ),
    );
  } else {
    lines.push(
      line(
        'All benefic. The combination is comfortable, and it is worth asking what is being made easy: benefics in a house that needed pressure can leave it unattended.',
      ),
    );
  }
  return section('together', 'How they sit together', lines);
}

export function relationSection(q: Question): ReadingSection {
  return section('relation', `${q.relation.name} — ${q.relation.short}`, [
    line(q.relation.how, `relation:${q.relationKey}`),
  ]);
}

/**
 * The title and the house reference use the house argument while the description comes from
 * q.houseLore, so both must refer to the same house. The facts that hold for any lagna come first,
 * and those that need a sign follow.
 */
export function houseSection(q: Question, house: number): ReadingSection {
  const lore = q.houseLore!;
  const chosen = (g: GrahaKey) => q.grahas.includes(g);
  const lines: ReadingLine[] = [
    line(`**${lore.name}**, the house of ${lore.of}. It carries ${lore.signifies.join(', ')}.`, `house:${house}`),
    ...lore.classes.map((c) => line(CLASS_NOTE[c])),
  ];
  // Kept without a full stop because the two endings below continue it differently.
  const karaka = `Its natural karaka is ${grahaBoth(lore.karaka)}`;
  lines.push(
    line(
      chosen(lore.karaka)
        ? `${karaka}, and it is among the grahas chosen here. A karaka standing in its own house is a classical point of disagreement: some read it as reinforcement, others as damage (karako bhava nashaya), and both readings are in use.`
        : `${karaka}.`,
      `graha:${lore.karaka}`,
    ),
  );
  // The two checks inside are independent, so a group with one malefic and one benefic gets both
  // lines, each naming only its own side.
  if (lore.classes.includes('dusthana')) {
    const { benefics, malefics } = natureGroups(q.grahas);
    if (malefics.length) {
      lines.push(
        line(
          `${names(malefics).join(' and ')} in a dusthana is classically better than it sounds: a malefic has something here to work against.`,
        ),
      );
    }
    if (benefics.length) {
      lines.push(
        line(
          `${names(benefics).join(' and ')} in a dusthana is the harder placement: a benefic spends its quality on the house rather than on the native.`,
        ),
      );
    }
  }
  // The sign is an index into RASHIS, where 0 is a real sign, so the test is against null; a plain
  // truth test would drop that sign. With null, everything that depends on the lagna is left out.
  if (q.sign !== null) {
    const sign = q.sign;
    const lord = RASHIS[sign]!.lord;
    lines.push(
      line(
        `For this lagna the ${ordinal(house)} is ${rashiBoth(sign)}, ruled by ${grahaBoth(lord)}.`,
        `rashi:${sign}`,
      ),
    );
    // This does not replace the dignity line: the same graha goes through the loop below as well.
    if (chosen(lord)) {
      lines.push(
        line(
          `${grahaName(lord)} rules this house and is among those selected — a lord in its own house, which strengthens the matters of the house and ties them to itself.`,
        ),
      );
    }
    for (const g of q.grahas) {
      const word = dignityIn(g, sign);
      // A graha for which dignityIn returns nothing gets no line, so the loop may add none at all.
      if (word) lines.push(line(`${grahaName(g)} is ${word} in ${RASHIS[sign]!.sa}.`, `graha:${g}`));
    }
  }
  return section('house', `The ${ordinal(house)} house`, lines);
}

/**
 * Keyed by how the graha regards the nakshatra lord, not by how the lord regards the graha.
 */
const DISPOSITOR_VERDICT = {
  enemy: 'Results tend to arrive by a route it would not have chosen.',
  neutral: 'The lord of the nakshatra neither helps nor hinders.',
  friend: 'The route is a cooperative one.',
} as const;

/**
 * Describes the nakshatra first, then how the chosen grahas stand to its lord. The question must
 * hold a nakshatra, since the destructuring throws without one.
 */
export function nakshatraSection(q: Question): ReadingSection {
  const { index, row, lore } = q.nakshatra!;
  const lord = row.lord;
  const ln = grahaName(lord);
  const lines: ReadingLine[] = [
    line(`**${row.name}** — deity ${lore.deity}, symbol ${lore.symbol}. It is about ${lore.of}.`, `nakshatra:${index}`),
    line(GANA_NOTE[lore.gana]),
    line(NATURE_NOTE[lore.nature]),
    line(
      `Its lord is ${grahaBoth(lord)}, and a graha here delivers through him whatever its sign promises.`,
      `graha:${lord}`,
    ),
  ];
  // When the lord is among the chosen grahas this single line stands for the group, and the others
  // get no line about their regard for him.
  if (q.grahas.includes(lord)) {
    lines.push(
      line(
        `${ln} both rules this nakshatra and is among those selected: the tightest version of this link, which lets it act on its own terms.`,
      ),
    );
  } else {
    for (const g of q.grahas) {
      const m = mutualMaitri(g, lord)!;
      // Each variant brings its own punctuation and trailing space because the verdict is joined
      // straight on. If the graha counts the lord a friend but the lord counts it neutral, the
      // second variant states the difference and the verdict is still the friend one, as it
      // follows m.ab.
      const back = m.mutual ? ' — and the regard is returned. ' : `, though ${ln} counts it ${withArticle(m.ba)}. `;
      lines.push(
        line(`${grahaName(g)} delivers through ${ln}, whom it counts ${withArticle(m.ab)}${back}${DISPOSITOR_VERDICT[m.ab]}`),
      );
    }
  }
  return section('nakshatra', `${row.name} nakshatra`, lines);
}
