/*
 * Exercises getTopic, which turns a kind and an id into an explanatory topic or null. The first
 * group fixes which ids each kind accepts; the later groups go kind by kind and compare title,
 * subtitle, facts and body with the tables the topic is drawn from. Expected text is mostly
 * assembled from those same tables, so rewording a table entry moves both sides, while the fixed
 * phrases around it are pinned as literals. The last group checks that computed topics cannot be
 * altered by a caller.
 */
import { CHOGHADIYA_MEANING, CHOGHADIYA_NOTE, getTopic, HORA_SUITS } from '../learn';
import { AREAS } from '../areas';
import { RELATIONS } from '../lore';
import { GANA_NOTE, NAKSHATRA_LORE, NATURE_NOTE } from '../nakshatraLore';
import { CHOGHADIYA, GRAHA_BY_KEY, NAKSHATRAS } from '../tables';
import { TOPICS, topicKey } from '../topics';
import { YOGAS } from '../yogaRules';

/**
 * Folds "no topic" into null, so one column of the table below can hold either a title or a
 * refusal.
 */
const title = (kind: string, id: string) => getTopic(kind, id)?.title ?? null;

describe('getTopic finds each kind by its own rule', () => {
  // Ids are strict and differ by kind. Houses count from 1, so '0' is refused, while rashis and
  // nakshatras count from 0, so '12' and '27' are one past the end. A nakshatra id must be plain
  // digits: Number() would read '', ' 4', '4.0' and '0x4' as valid indexes, yet each gives null.
  // Letter case is ignored for chogh and matters for yoga and area.
  test.each([
    ['graha', 'saturn', 'Shani · Saturn'],
    ['graha', 'pluto', null],
    ['planet', 'saturn', null],
    ['house', '12', '12th · Vyaya'],
    ['house', '0', null],
    ['rashi', '0', 'Mesha · Aries'],
    ['rashi', '12', null],
    ['time', 'hora', 'Hora'],
    ['hora', 'sun', 'Surya hora'],
    ['hora', 'rahu', null],
    ['hora', 'ketu', null],
    ['time', 'choghadiya', 'Choghadiya'],
    ['chogh', 'AMRIT', 'Amrit'],
    ['chogh', 'Amrit', 'Amrit'],
    ['chogh', 'amrit', 'Amrit'],
    ['chogh', 'amrita', null],
    ['chogh', '', null],
    ['yoga', 'gajakesari', 'Gajakesari Yoga'],
    ['yoga', 'Gajakesari', null],
    ['relation', 'aspect', 'Mutual aspect'],
    ['area', 'home', 'Home'],
    ['area', 'work', 'Work'],
    ['area', 'Work', null],
    ['area', 'love', null],
    ['nakshatra', '0', 'Ashwini'],
    ['nakshatra', '4', 'Mrigashira'],
    ['nakshatra', '26', 'Revati'],
    ['nakshatra', '27', null],
    ['nakshatra', '', null],
    ['nakshatra', '-1', null],
    ['nakshatra', '4.0', null],
    ['nakshatra', ' 4', null],
    ['nakshatra', '0x4', null],
    ['nakshatra', 'Rohini', null],
    ['relation', 'conjunct:x', null],
    ['transits', 'pluto', null],
    ['', '', null],
    ['graha', '', null],
  ])('%s:%s is %s', (kind, id, want) => {
    expect(title(kind, id)).toBe(want);
  });

  // These names sit on Object.prototype, so a bare lookup such as table['constructor'] would
  // return a function instead of undefined. Each kind has to check for its own entries, or such an
  // id would yield a broken topic.
  test.each([
    ['graha', 'constructor'],
    ['graha', '__proto__'],
    ['time', 'toString'],
    ['hora', 'constructor'],
    ['hora', 'hasOwnProperty'],
    ['chogh', 'constructor'],
    ['yoga', '__proto__'],
    ['relation', 'toString'],
    ['area', 'constructor'],
    ['nakshatra', 'constructor'],
    ['relation', 'constructor'],
    ['transits', 'constructor'],
    ['transits', '__proto__'],
  ])('%s:%s names nothing, though the name is on every object', (kind, id) => {
    expect(getTopic(kind, id)).toBeNull();
  });

  // Checked with toBe, so static topics must be handed out as the table's own objects, not as
  // copies.
  test('a static topic is the very entry of the table, under the key with its first hyphen a colon', () => {
    for (const key of Object.keys(TOPICS)) {
      // Only the first hyphen separates kind from id: 'graha-saturn' splits into 'graha' and
      // 'saturn', and further hyphens would stay in the id.
      const at = key.indexOf('-');
      expect(getTopic(key.slice(0, at), key.slice(at + 1))).toBe(TOPICS[key]);
    }
  });

  // The time kind explains the concept and the other two explain one instance of it, so the words
  // must not be treated as aliases.
  test('"time:hora" and "hora:sun", "time:choghadiya" and "chogh:amrit" are different topics', () => {
    expect(getTopic('time', 'hora')).not.toEqual(getTopic('hora', 'sun'));
    expect(getTopic('time', 'choghadiya')).not.toEqual(getTopic('chogh', 'amrit'));
  });

  // A null from topicKey means only that there is no static entry. Code that decides whether a
  // topic exists has to ask getTopic.
  test('the computed yoga topic has no static key', () => {
    expect(topicKey('yoga', 'gajakesari')).toBeNull();
    expect(getTopic('yoga', 'gajakesari')).not.toBeNull();
  });

  // The casts push values past the compiler that the types forbid. The chogh kind folds letter
  // case, so a null id would throw there if it were not refused first.
  test('an argument that is no text gives nothing rather than an error', () => {
    expect(getTopic(undefined as unknown as string, 'sun')).toBeNull();
    expect(getTopic('graha', 7 as unknown as string)).toBeNull();
    expect(getTopic('chogh', null as unknown as string)).toBeNull();
  });
});

describe('hora topics', () => {
  // Seven keys only, in line with the null rows for hora:rahu and hora:ketu above.
  test.each(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'] as const)(
    'hora:%s takes its suits and the first two facts and first paragraph of its graha',
    (key) => {
      const t = getTopic('hora', key)!;
      // The hora topic borrows from this static topic by position: its first two facts and its
      // first paragraph. Reordering a graha's facts therefore changes its hora topic too.
      const own = TOPICS[`graha-${key}`]!;
      const name = GRAHA_BY_KEY[key].sa;
      expect(t.title).toBe(`${name} hora`);
      expect(t.sub).toBe(`the planetary hour of ${name}`);
      expect(t.facts).toEqual([
        ['Suits', HORA_SUITS[key]],
        ['Length', 'one twenty-fourth of the Vedic day'],
        ['Recurs', 'about every 7 hours, three times a day'],
        own.facts[0],
        own.facts[1],
      ]);
      expect(t.body).toHaveLength(4);
      // Only the end of this paragraph is fixed. What comes before the sentence is free to differ
      // from graha to graha.
      expect(t.body[1]!.endsWith(`${name}’s hora is traditionally taken for ${HORA_SUITS[key]}.`)).toBe(true);
      expect(t.body[2]).toBe(own.body[0]);
    },
  );

  // Pins the labels as literals, because the test above takes the last two from the graha topic
  // and would accept whatever stands there.
  test('"hora:venus" is "Shukra hora" with its five facts in order', () => {
    expect(getTopic('hora', 'venus')!.facts.map(([l]) => l)).toEqual(['Suits', 'Length', 'Recurs', 'Rules', 'Exalted']);
  });
});

describe('choghadiya topics', () => {
  test.each(CHOGHADIYA.map((c) => [c.name, c.quality, GRAHA_BY_KEY[c.lord].sa] as const))(
    '%s: quality %s, ruled by %s',
    (name, quality, lord) => {
      // The id is given in capitals while the tables are read by the display name, so each row
      // also exercises the case folding.
      const t = getTopic('chogh', name.toUpperCase())!;
      const phrase = { best: 'the best of the eight', good: 'a good slot', bad: 'one to avoid' }[quality];
      expect(t.title).toBe(name);
      expect(t.sub).toBe(`${phrase} · ruled by ${lord}`);
      expect(t.facts).toEqual([
        ['Quality', quality],
        ['Lord', lord],
        ['Means', CHOGHADIYA_MEANING[name]],
        ['Length', 'one eighth of the daylight, or of the night'],
      ]);
      // The meaning is lower-cased inside the sentence but keeps its capital in the facts.
      expect(t.body[0]).toBe(
        `${name} is ${phrase}, and it carries the temperament of ${lord}, its lord. The name means ${CHOGHADIYA_MEANING[name]!.toLowerCase()}.`,
      );
      expect(t.body[1]).toBe(CHOGHADIYA_NOTE[name]);
      // The note is prose stored apart from the lord in the table. If a lord were changed there,
      // the note would still name the old one, and this line would catch it.
      expect(t.body[1]).toContain(lord);
      expect(t.body).toHaveLength(3);
    },
  );

  // Both records are keyed by display name, so renaming a choghadiya means renaming its key in
  // each of them.
  test('every choghadiya name has a meaning and a note, and nothing else does', () => {
    const names = CHOGHADIYA.map((c) => c.name).sort();
    expect(Object.keys(CHOGHADIYA_MEANING).sort()).toEqual(names);
    expect(Object.keys(CHOGHADIYA_NOTE).sort()).toEqual(names);
  });

  test('"Amrit" in any letter case is one topic with the quality "best"', () => {
    const [a, b, c] = ['AMRIT', 'Amrit', 'amrit'].map((id) => getTopic('chogh', id));
    expect(a).toEqual(b);
    expect(b).toEqual(c);
    expect(a!.facts[0]).toEqual(['Quality', 'best']);
  });
});

describe('yoga topics', () => {
  test.each(YOGAS.map((y) => [y.id, y] as const))('yoga:%s reads its rule', (id, rule) => {
    const t = getTopic('yoga', id)!;
    // Translates the rule's tone into the word shown to the reader. It stands in the subtitle and
    // again in the facts, and the two must agree.
    const word = { good: 'favourable', bad: 'difficult', mixed: 'mixed' }[rule.tone];
    expect(t.title).toBe(rule.name);
    expect(t.sub).toBe(`${rule.group} · ${word}`);
    expect(t.facts).toEqual([
      ['Group', rule.group],
      ['Reading', word],
      ['Condition', rule.rule],
    ]);
    expect(t.body[0]).toBe(rule.meaning);
    expect(t.body).toHaveLength(3);
  });

  // The rule text continues a sentence after "for it:", so its first letter has to be lowered,
  // unless it begins with a name. "The Moon and Mars" becomes "the Moon and Mars", while Jupiter,
  // Mangala and Mercury keep their capitals.
  test.each([
    ['gajakesari', 'for it: Jupiter stands in a kendra (1, 4, 7, 10) counted from the Moon. Where'],
    ['ruchaka', 'for it: Mangala stands in a kendra'],
    ['adhi', 'for it: Mercury, Jupiter or Venus stand'],
    ['chandra-mangala', 'for it: the Moon and Mars stand in the same sign. Where'],
    ['neecha-bhanga', 'for it: a debilitated graha'],
    ['kemadruma', 'for it: none of Mars'],
  ])('yoga:%s puts its condition into the sentence with the right capital: "%s"', (id, part) => {
    expect(getTopic('yoga', id)!.body[1]).toContain(part);
  });
});

describe('life-area topics', () => {
  // The same houses are joined in two ways, "10 and 6" in the subtitle and "10, 6" in the facts.
  // They keep the order of the area's row and are not sorted.
  test.each([
    ['home', 'Houses 4 · karaka Chandra', '4'],
    ['work', 'Houses 10 and 6 · karaka Shani', '10, 6'],
    ['learning', 'Houses 9 and 5 · karaka Budha', '9, 5'],
  ])('area:%s is subtitled "%s", with the houses %s', (id, sub, houses) => {
    const t = getTopic('area', id)!;
    expect(t.sub).toBe(sub);
    expect(t.facts[0]).toEqual(['Houses', houses]);
  });

  test.each(AREAS.map((a) => [a.id, a] as const))('area:%s reads its row of the life areas', (id, area) => {
    const t = getTopic('area', id)!;
    expect(t.title).toBe(area.label);
    expect(t.facts).toEqual([
      ['Houses', area.houses.join(', ')],
      ['Karaka', GRAHA_BY_KEY[area.karaka].sa],
      ['Covers', area.of],
    ]);
    expect(t.body).toHaveLength(7);
    // The verb follows the number of houses: Home with house 4 alone "signifies", Work with 10 and
    // 6 "signify".
    expect(t.body[0]).toContain(`classically ${area.houses.length === 1 ? 'signifies' : 'signify'} ${area.of}, with ${GRAHA_BY_KEY[area.karaka].sa} as its natural karaka.`);
    expect(t.body[4]).toContain('Health, read from the 1st and the 6th, sat about 8 points below Home');
    // These sentences are the same for each area, so they are matched as literals. By the bands
    // given here a score of 62 reads as good and 63 as best.
    expect(t.body[5]).toContain('best from 63, good from 55, mixed from 47, bad from 37, worst below');
  });
});

describe('nakshatra topics', () => {
  test.each(NAKSHATRAS.map((n, i) => [i, n.name] as const))('nakshatra:%i is %s, with its lore', (i, name) => {
    const t = getTopic('nakshatra', String(i))!;
    const lore = NAKSHATRA_LORE[i]!;
    const lord = GRAHA_BY_KEY[NAKSHATRAS[i]!.lord].sa;
    expect(t.title).toBe(name);
    // The id counts from 0 and the text from 1, so id '4' is shown as "Nakshatra 5 of 27".
    expect(t.sub).toBe(`Nakshatra ${i + 1} of 27 · lord ${lord}`);
    expect(t.facts).toEqual([
      ['Lord', lord],
      ['Deity', lore.deity],
      ['Symbol', lore.symbol],
      ['Gana', lore.gana],
      ['Nature', lore.nature],
    ]);
    // The first three paragraphs are compared in full. The fourth must open with the lord followed
    // by a full stop, and the fifth only has to mention the span of 13°20′.
    expect(t.body).toEqual([
      `${name} is about ${lore.of}.`,
      `Its deity is ${lore.deity}, and its symbol is ${lore.symbol}. ${GANA_NOTE[lore.gana]}`,
      NATURE_NOTE[lore.nature],
      expect.stringMatching(new RegExp(`^The lord is ${lord}\\. `)),
      expect.stringContaining('13°20′'),
    ]);
  });

  test('"nakshatra:26" is Revati, the 27th of 27 under Budha', () => {
    expect(getTopic('nakshatra', '26')!.sub).toBe('Nakshatra 27 of 27 · lord Budha');
  });
});

describe('relation topics', () => {
  test.each(Object.entries(RELATIONS))('relation:%s has its short text as its one fact and its how and caveat', (key, r) => {
    const t = getTopic('relation', key)!;
    expect([t.title, t.sub]).toEqual([r.name, r.short]);
    expect(t.facts).toEqual([['Means', r.short]]);
    // The third paragraph is counted but not compared, so its wording can change without touching
    // this test.
    expect(t.body.slice(0, 2)).toEqual([r.how, r.caveat]);
    expect(t.body).toHaveLength(3);
  });
});

describe('computed topics are frozen', () => {
  test.each([
    ['hora', 'mars'],
    ['chogh', 'rog'],
    ['yoga', 'mangal-dosha'],
    ['relation', 'exchange'],
  ])('%s:%s refuses a change, and the next call is unharmed', (kind, id) => {
    const t = getTopic(kind, id)!;
    // Object.freeze is shallow, so the topic, both arrays and each fact row have to be frozen
    // separately.
    expect([t, t.facts, t.body, ...t.facts].every(Object.isFrozen)).toBe(true);
    // Reflect.set reports the refusal as false, where a plain assignment would throw in strict
    // mode.
    expect(Reflect.set(t, 'title', 'changed')).toBe(false);
    expect(() => (t.body as string[]).push('more')).toThrow(TypeError);
    // Asking again shows that the failed writes left nothing behind for the next caller.
    expect(getTopic(kind, id)).toEqual(t);
  });
});
