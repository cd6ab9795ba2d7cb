/*
 * Pins the content of the three edition records and the behaviour of the functions that read them.
 * The records are first checked for shape, then compared field by field with expected values
 * written out here, so any change of wording, order, artwork or link has to be made in both
 * places. The remaining groups test the faith filter, the choice of the daily reflection and the
 * greeting by hour. Dates are built from local parts and follow the time zone of the process.
 */
import { EDITION_SPECS, PREVIEW_TEMPLE_NAME, fitsEdition, greeting, reflectionFor, type EditionSpec } from '../editions';
import { EDITIONS, type Edition } from '../tokens';

const hindu = EDITION_SPECS.hindu;
/**
 * Turns the reflection into its position in the list, so tests can state plain numbers. The search
 * is by identity: an equal but copied object would give -1, and no reflection at all gives null.
 */
const indexOf = (record: EditionSpec, at: Date) => {
  const r = reflectionFor(record, at);
  return r ? record.reflections.indexOf(r) : null;
};

describe('edition records', () => {
  // Runs once per entry of EDITIONS, so an edition added there without a full record fails here.
  test.each(EDITIONS)('%s is complete and keyed by its own key', (key) => {
    const record = EDITION_SPECS[key];
    expect(record.key).toBe(key);
    expect(record.faith).toBe(key);
    // The counts are exact, not minimums. The seven reflections also carry the modulo 7 used in
    // the date tests below; a different number would break both.
    expect(record.tiles).toHaveLength(4);
    expect(record.explore).toHaveLength(4);
    expect(record.reflections).toHaveLength(7);
    // Yields the last of the three only when all are present, so one check covers them, and the
    // non-null assertions further down can't meet a missing part.
    expect(record.hero && record.practice && record.featured).toBeTruthy();
    for (const r of record.reflections) {
      expect(r.text.trim()).not.toBe('');
      // Straight apostrophes and three full stops are refused in favour of the typographic
      // characters, as in the dictionary keys. A text differing in just one such character would
      // not be found as a key.
      expect(r.text).not.toMatch(/'|\.\.\./);
    }
    // Gathers the links from tiles, practice, explore cards and the featured card. Actions that
    // open something by kind, such as japa or qibla, have no link and vanish in the flatMap.
    const paths = [...record.tiles.map((t) => t.action), record.practice!.action]
      .flatMap((a) => (a.kind === 'href' ? [a.href] : []))
      .concat(record.explore.map((e) => e.href), [record.featured!.href]);
    // A leading slash makes the link absolute, so it doesn't depend on the page it is followed
    // from.
    for (const p of paths) expect(p).toMatch(/^\//);
  });
});

describe('the three records, field by field', () => {
  // Reduces an action to one word for comparison: the path for a link, otherwise the kind. The
  // Gita tile gives /library/b-gita, while the Japa tile gives japa.
  const act = (a: EditionSpec['tiles'][number]['action']) => (a.kind === 'href' ? a.href : a.kind);

  test.each([
    [
      'hindu',
      ['Hindu', 'Sarovel', 'om', 'Mandir', 'panchang'],
      ['Home', 'Panchang', 'Community', 'Library', 'Store'],
      ['Shops', 'Pandits', 'Temples', 'Yatras'],
      ['hero-hindu', 28, 'Your day, with the panchang at hand.'],
      ['Daily sadhana', 'Start japa', 'japa'],
    ],
    [
      'islam',
      ['Muslim', 'Nurelo', 'crescent', 'Library', 'salah'],
      ['Home', 'Salah', 'Community', 'Library', 'Store'],
      ['Shops', 'Scholars', 'Masjids', 'Umrah & ziyarat'],
      ['hero-islam', 150, 'The day’s prayers, your community, and a quiet moment.'],
      ['Remembrance', 'Open tasbih', 'tasbih'],
    ],
    [
      'christian',
      ['Christian', 'Cantorel', 'cross', 'Library', 'reading'],
      ['Home', 'Calendar', 'Community', 'Library', 'Store'],
      ['Shops', 'Clergy', 'Churches', 'Pilgrimages'],
      ['hero-christian', 220, 'A word for today, and the people you pray with.'],
      ['Daily devotion', 'Read today’s passage', 'reading'],
    ],
  ] as const)('%s scalars', (key, [label, appName, emblem, worship, today], tabs, sellers, hero, practice) => {
    const s = EDITION_SPECS[key];
    expect([s.label, s.appName, s.emblem, s.worship, s.today]).toEqual([label, appName, emblem, worship, today]);
    // Object.values follows the order in which the fields were written, so this fixes the order of
    // the tabs as well as their titles. The next check ties that order to the keys.
    expect(Object.values(s.tabs)).toEqual(tabs);
    expect(Object.keys(s.tabs)).toEqual(['home', 'calendar', 'communities', 'library', 'store']);
    // Picked by name, unlike the tabs, so the order of the seller kinds in the record is free.
    expect([s.sellers.shop, s.sellers.pandit, s.sellers.temple, s.sellers.travel]).toEqual(sellers);
    // A record without a hero gives three undefined values here and fails the comparison instead
    // of throwing.
    expect([s.hero?.art, s.hero?.hue, s.hero?.line]).toEqual(hero);
    expect(s.practice && [s.practice.title, s.practice.cta, act(s.practice.action)]).toEqual(practice);
  });

  // Each tile and card is flattened into one string so that a whole record reads as a short table.
  // The bar parts the label from the line beneath it, as both may contain spaces: in "puja lamp
  // Puja|Book a pandit /store?cat=pandit" the key, glyph and label come before it, the subtitle
  // and link after.
  test.each([
    [
      'hindu',
      [
        'japa beads Japa|Count a mala japa',
        'meditate lotus Dhyana|Sit for a while meditate',
        'puja lamp Puja|Book a pandit /store?cat=pandit',
        'read book Gita|Read today /library/b-gita',
      ],
      [
        'pujas Pujas|Pandits at home or online ex-hindu-pujas /store?cat=pandit',
        'temples Temples|Sevas and offerings ex-hindu-temples /store?cat=temple',
        'texts Scriptures|Gita, Upanishads, Ramayana ex-hindu-texts /library?f=books',
        'festivals Festivals|The year’s sacred days ex-hindu-festivals /calendar',
      ],
    ],
    [
      'islam',
      [
        'qibla compass Qibla|Direction qibla',
        'quran book Qur’an|Read /library/b-quran',
        'tasbih beads Tasbih|Counter tasbih',
        'masjid mosque Masjids|Give, visit /store?cat=temple',
      ],
      [
        'prayer Prayer|Times and reminders ex-islam-prayer /calendar',
        'quran Qur’an|Reading and recitation ex-islam-quran /library?f=books',
        'moon The Islamic year|Months and sacred days ex-islam-moon /calendar',
        'iftar Giving|Sadaqah and iftar ex-islam-iftar /store?cat=temple',
      ],
    ],
    [
      'christian',
      [
        'bible book Bible|Read /library/b-gospels',
        'pray hands Prayer|Pray together /communities',
        'worship music Worship|Hymns /library?f=music',
        'church church Churches|Give, visit /store?cat=temple',
      ],
      [
        'churches Churches|Parishes and chapels ex-christian-churches /store?cat=temple',
        'bible The Bible|Books and reading plans ex-christian-bible /library?f=books',
        'prayer Prayer|Circles and intentions ex-christian-prayer /communities',
        'worship Worship|Choirs, hymns, radio ex-christian-worship /library?f=music',
      ],
    ],
  ] as const)('%s tiles and explore cards, in order', (key, tiles, explore) => {
    const s = EDITION_SPECS[key];
    // Compared as an ordered list, so swapping two tiles fails even when their contents stay the
    // same.
    expect(s.tiles.map((t) => `${t.key} ${t.glyph} ${t.label}|${t.sub} ${act(t.action)}`)).toEqual(tiles);
    // Cards carry a plain href rather than an action, so act isn't needed; the artwork name stands
    // before the link.
    expect(s.explore.map((e) => `${e.key} ${e.title}|${e.sub} ${e.art} ${e.href}`)).toEqual(explore);
  });

  test('featured cards', () => {
    const f = (key: Edition) => {
      const c = EDITION_SPECS[key].featured!;
      // The comparison with true turns a missing live field into false, so the Christian card
      // matches whether it leaves the field out or sets it to false.
      return [c.kicker, c.title, c.sub, c.cta, c.art, c.href, c.live === true];
    };
    // The title is checked through the shared constant, so renaming the temple there needs no
    // change here; the other texts are written out.
    expect(f('hindu')).toEqual([
      'Evening aarti',
      PREVIEW_TEMPLE_NAME,
      'Offer an archana in your name; prasadam by post.',
      'Visit the temple',
      'hero-hindu',
      '/store/s-temple-1',
      true,
    ]);
    expect(f('islam')).toEqual([
      'Listen now',
      'Qur’an recitation',
      'Recitation through the day, on Velari Radio.',
      'Listen',
      'ex-islam-quran',
      '/library?f=radio',
      true,
    ]);
    expect(f('christian')).toEqual([
      'This Sunday',
      'St. Mary’s Church',
      'Ask for a Mass intention, or help the parish feed families.',
      'Visit the parish',
      'ex-christian-churches',
      '/store/s-church-1',
      false,
    ]);
  });

  test('blurbs and reflection references', () => {
    expect(EDITION_SPECS.hindu.blurb).toBe(
      'Saffron and maroon. The panchang on the home screen, a japa counter, pandits, temples and yatras.',
    );
    expect(EDITION_SPECS.islam.blurb).toBe(
      'Deep green and gold. Prayer times and the qibla on the home screen, a tasbih, masjids and Umrah.',
    );
    expect(EDITION_SPECS.christian.blurb).toBe(
      'Navy and gold. A reading for the day on the home screen, prayer, worship music, churches and pilgrimages.',
    );
    // The order matters because the day's entry is chosen by position. On 1 January 2024 the
    // position is 4, which gives the Brihadaranyaka verse here; moving an entry changes the day on
    // which it appears.
    expect(EDITION_SPECS.hindu.reflections.map((r) => r.source)).toEqual([
      'Bhagavad Gita 2.47',
      'Rig Veda 1.164.46',
      'Rig Veda 1.89.1',
      'Bhagavad Gita 2.20',
      'Brihadaranyaka Upanishad 1.3.28',
      'after Bhagavad Gita 9.27',
      'Bhagavad Gita 2.48',
    ]);
    // The same position selects from each list, so on a day with position 4 this edition shows
    // Qur’an 2:83.
    expect(EDITION_SPECS.islam.reflections.map((r) => r.source)).toEqual([
      'Qur’an 2:286',
      'Qur’an 2:152',
      'Qur’an 57:4',
      'Qur’an 13:28',
      'Qur’an 2:83',
      'Qur’an 20:114',
      'Qur’an 49:13',
    ]);
    expect(EDITION_SPECS.christian.reflections.map((r) => r.source)).toEqual([
      'Psalm 118:24',
      'Psalm 119:105',
      'Matthew 5:9',
      '1 Corinthians 16:14',
      '1 Corinthians 13:4',
      'Matthew 7:7',
      'Galatians 6:2',
    ]);
  });
});

describe('fitsEdition', () => {
  // The first three rows show that missing faiths never hide anything. The last three show that a
  // filled list counts only when it names the edition: two other faiths don't fit, all three do,
  // and an unknown one alone doesn't.
  test.each([
    [undefined, true],
    [null, true],
    [[], true],
    [['hindu', 'christian'], false],
    [['hindu', 'islam', 'christian'], true],
    [['sikh'], false],
  ])('islam with %j gives %s', (faiths, fits) => {
    expect(fitsEdition('islam', faiths)).toBe(fits);
  });
});

describe('reflectionFor', () => {
  test('walks the list one entry per local day from the epoch day', () => {
    // Noon and morning hours stay clear of midnight, so these rows test only the count of days:
    // 19723 % 7 = 4, then 20804 % 7 = 0, and 1 on the day after.
    expect(indexOf(hindu, new Date(2024, 0, 1, 12))).toBe(4);
    expect(indexOf(hindu, new Date(2026, 11, 17, 8))).toBe(0);
    expect(indexOf(hindu, new Date(2026, 11, 18, 8))).toBe(1);
  });

  test('changes at local midnight and holds for the whole local day', () => {
    const before = indexOf(hindu, new Date(2024, 11, 31, 23, 59));
    // One minute separates the two moments, yet the position moves from 5 to 6, as the days are
    // 20088 and 20089. The modulo covers the step from the last entry back to the first.
    const after = indexOf(hindu, new Date(2025, 0, 1, 0, 0));
    expect(after).toBe(((before ?? 0) + 1) % 7);
    // The first and last second of the same local day have to agree, whatever the offset from UTC.
    expect(indexOf(hindu, new Date(2025, 0, 1, 0, 0))).toBe(indexOf(hindu, new Date(2025, 0, 1, 23, 59, 59)));
  });

  test('counts daylight-saving days as one day each', () => {
    // In New York 10 March 2024 has 23 hours and 3 November 2024 has 25.
    for (const [y, m, d] of [
      [2024, 2, 10],
      [2024, 10, 3],
    ] as const) {
      // Both dates have position 3 and the day after has 4. The short and long days occur only
      // when the process runs in a zone that changes its clocks on these dates; elsewhere the same
      // checks cover ordinary days.
      const early = indexOf(hindu, new Date(y, m, d, 0, 30));
      expect(indexOf(hindu, new Date(y, m, d, 23, 30))).toBe(early);
      expect(indexOf(hindu, new Date(y, m, d + 1, 0, 30))).toBe(((early ?? 0) + 1) % 7);
    }
  });

  test('takes instants as well as dates', () => {
    // toBe compares identity, so a Date and its millisecond value have to lead to the very same
    // entry, not just an equal one.
    const at = new Date(2025, 5, 15, 9);
    expect(reflectionFor(EDITION_SPECS.islam, at.getTime())).toBe(reflectionFor(EDITION_SPECS.islam, at));
  });

  test('gives null for a record without reflections or a date that is not one', () => {
    // The spread copies the record with an empty list and leaves the shared one untouched for the
    // other tests.
    expect(reflectionFor({ ...hindu, reflections: [] }, new Date())).toBeNull();
    // An invalid time has no calendar day, so the answer is null rather than an entry picked with
    // a NaN position.
    expect(reflectionFor(hindu, Number.NaN)).toBeNull();
  });
});

describe('greeting', () => {
  // Rows come in pairs, the first and last minute of each wording. 4:59 is still night and 5:00 is
  // morning; the evening runs to 23:59, and the night wording starts again at 0:00.
  test.each([
    [0, 0, 'A quiet night'],
    [4, 59, 'A quiet night'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i local is %s', (h, m, want) => {
    expect(greeting(new Date(2024, 6, 9, h, m))).toBe(want);
    // The same moment as a number has to give the same wording, so callers may pass either form.
    expect(greeting(new Date(2024, 6, 9, h, m).getTime())).toBe(want);
  });
});
