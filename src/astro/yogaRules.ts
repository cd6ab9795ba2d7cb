// The 49 classical chart yogas, each with the condition that finds it and a text saying where.
// Not the panchang yoga names: those 27 live in the base tables under the same word.
import { norm360, separation } from './angles';
import { BoundedMap, cachesOn, deepFreeze } from './caches';
import { APOKLIMA, countFrom, DUSTHANA, houseLord, KENDRA, PANAPHARA, signOfHouse, TRIKONA } from './houses';
import {
  DEBILITATION_SIGN,
  EXALTATION_SIGN,
  GRAHA_BY_KEY,
  GRAHA_KEYS,
  type GrahaKey,
  isSeven,
  OWN_SIGNS,
  RASHIS,
  SEVEN,
  type SevenKey,
} from './tables';
import { grahaName, ordinal, signName } from './text';
import {
  benefics,
  type DetectedYoga,
  malefics,
  matchYogas,
  related,
  type YogaChart,
  type YogaGroup,
  type YogaRule,
  type YogaTone,
} from './yogaChart';

/**
 * The test of one yoga: given a chart it returns the text saying where the yoga stands, or null
 * when the yoga is absent. The rules that gather several phrases turn an empty join into null, so
 * an empty string never stands for a match.
 */
type Detect = YogaRule['detect'];

/**
 * The grahas that can flank the Sun or the Moon and can support the Moon in Kemadruma: the seven
 * less the two lights, and no nodes. Filters keep this order, so it is also the order of the names
 * in the detail texts.
 */
const FIVE: readonly GrahaKey[] = ['mars', 'mercury', 'jupiter', 'venus', 'saturn'];
/** Within this many degrees of the Sun, Mercury is combust and Budha-Aditya weakened. */
const BUDHA_COMBUST_DEG = 14;

/**
 * The chart carries two placements for a graha, and the rules differ in which they read: the sign,
 * used for dignity, conjunction and counting from another graha, and the house, counted from the
 * lagna.
 */
const sign = (c: YogaChart, k: GrahaKey) => c.grahas[k].rashi.index;
const house = (c: YogaChart, k: GrahaKey) => c.grahas[k].house;
/** Where k stands counted from x's sign. */
const from = (c: YogaChart, x: GrahaKey, k: GrahaKey) => countFrom(sign(c, x), sign(c, k));
/**
 * Who rules a house depends on the lagna sign alone, not on where any graha stands. The result is
 * a graha key, which the rules then pass to `house` or `sign` to learn where that lord is placed.
 */
const lord = (c: YogaChart, h: number) => houseLord(h, c.lagnaSign);
const names = (keys: readonly GrahaKey[]) => keys.map(grahaName).join(', ');

/**
 * Arguments are positional and six of the seven are strings or string unions, so `rule` and
 * `meaning` swapped by mistake would still compile. `rule` states the condition in words and has
 * to be kept in step with `detect` by hand.
 */
function row(
  id: string,
  name: string,
  group: YogaGroup,
  tone: YogaTone,
  rule: string,
  meaning: string,
  detect: Detect,
): YogaRule {
  // A shallow freeze is enough here: apart from the function, the fields are plain strings. The
  // same rule objects are handed out by YOGAS and yogaById, so a caller cannot alter one for the
  // others.
  return Object.freeze({ id, name, group, tone, rule, meaning, detect });
}

// ---- Pancha Mahapurusha ----

const MAHAPURUSHA_COMMON =
  'It is one of the five Pancha Mahapurusha yogas, each of which makes a great person in the field of its graha.';

/**
 * Builds one of the five rules from its graha. `g` is a SevenKey because the exaltation and
 * own-sign tables are indexed with it. The rule text is put together once, when the rule is built,
 * while the detail text is made at each detection.
 */
function mahapurusha(id: string, name: string, g: SevenKey, own: string): YogaRule {
  return row(
    id,
    name,
    'Pancha Mahapurusha',
    'good',
    `${grahaName(g)} stands in a kendra (1, 4, 7, 10) from the lagna, in its own sign or its exaltation sign.`,
    `${own} ${MAHAPURUSHA_COMMON}`,
    (c) => {
      const h = house(c, g);
      // The house is tested first, as dignity outside a kendra does not count. Mars in its own
      // sign in the 5th house gives null, and the same Mars in the 4th gives the yoga.
      if (!KENDRA.includes(h)) return null;
      const s = sign(c, g);
      // Exaltation is asked before own sign because the two can coincide: Mercury in Virgo is both
      // exalted and at home, and is reported as exalted. The other order would change the text but
      // not whether the yoga is found.
      if (s === EXALTATION_SIGN[g]) return `${grahaName(g)} exalted in ${signName(s)}, ${ordinal(h)} house`;
      if (OWN_SIGNS[g].includes(s)) return `${grahaName(g)} in own sign ${signName(s)}, ${ordinal(h)} house`;
      return null;
    },
  );
}

// ---- shared shapes ----

/** Those of `keys` standing n from x. */
const at = (c: YogaChart, x: GrahaKey, n: number, keys: readonly GrahaKey[]) => keys.filter((k) => from(c, x, k) === n);

/**
 * The shared test of Dharma-Karmadhipati (9, 10) and Dhana (2, 11). It resolves both houses to
 * their lords and leaves the judgement to `related`, whose wording of the tie is put at the end of
 * the text; a falsy answer means no yoga.
 */
function lordsRelated(c: YogaChart, a: number, b: number): string | null {
  const la = lord(c, a);
  const lb = lord(c, b);
  const rel = related(c, la, lb);
  return rel ? `${ordinal(a)} lord ${grahaName(la)} and ${ordinal(b)} lord ${grahaName(lb)} — ${rel}` : null;
}

/**
 * Hems the lagna by house, not by sign from a graha. The keys come in from outside, so the same
 * code serves malefics and benefics. One graha on each side is enough, but both sides are needed:
 * an empty 2nd or 12th gives null.
 */
function kartari(keys: readonly GrahaKey[], c: YogaChart): string | null {
  const a = keys.filter((k) => house(c, k) === 12);
  const b = keys.filter((k) => house(c, k) === 2);
  return a.length && b.length ? `${names(a)} in the 12th and ${names(b)} in the 2nd` : null;
}

/** Where at least three of the kendras 1, 4, 7, 10 hold one of the chosen grahas: "benefics in kendras 1, 4, 7". */
function kendrasHeld(choose: (c: YogaChart) => readonly GrahaKey[], word: string): Detect {
  return (c) => {
    // The grahas are chosen inside the detector, once per chart, since `choose` takes the chart
    // and its answer may differ from one to the next.
    const keys = choose(c);
    // This counts houses held, not grahas. With Jupiter and Venus both in the 1st and Mercury in
    // the 4th, `held` is [1, 4] and the test fails, though three grahas stand in kendras. Any
    // fourth graha of the list in the 7th would complete it.
    const held = KENDRA.filter((h) => keys.some((k) => house(c, k) === h));
    return held.length >= 3 ? `${word} in kendras ${held.join(', ')}` : null;
  };
}

/**
 * Asks that none of the seven stands outside the listed houses. It does not ask that each listed
 * house be filled, so a longer list is easier to satisfy. The nodes are not looked at.
 */
const allSevenIn = (c: YogaChart, houses: readonly number[]) => SEVEN.every((k) => houses.includes(house(c, k)));

// ---- Viparita Raja ----

const VIPARITA_COMMON =
  'It is a Viparita Raja yoga: the lord of a difficult house placed in another difficult house destroys the harm of both, so that adversity turns into gain.';

/**
 * Builds the three rules for the lords of the 6th, 8th and 12th. The house ruled and the house
 * occupied are separate steps: with Aries rising the 6th house is Virgo, its lord is Mercury, and
 * Mercury in the 8th house makes the yoga.
 */
function viparita(id: string, name: string, n: number, own: string): YogaRule {
  return row(
    id,
    name,
    'Viparita Raja',
    'good',
    `The lord of the ${ordinal(n)} house stands in a dusthana (6, 8, 12).`,
    `${own} ${VIPARITA_COMMON}`,
    (c) => {
      const l = lord(c, n);
      const h = house(c, l);
      return DUSTHANA.includes(h) ? `${ordinal(n)} lord ${grahaName(l)} in the ${ordinal(h)}` : null;
    },
  );
}

// ---- Nabhasa · Sankhya ----

const SANKHYA_COMMON =
  'It is one of the seven Sankhya yogas, named by how many signs the grahas fill; exactly one forms in every chart, and it speaks only when no stronger yoga does.';

/**
 * Builds one rule for one count of signs. YOGAS calls it with 1 to 7, the full range seven grahas
 * can fill; dropping one of the calls would leave some charts without a Sankhya yoga.
 */
function sankhya(id: string, base: string, n: number, own: string): YogaRule {
  return row(
    id,
    `${base} Yoga`,
    'Nabhasa · Sankhya',
    'mixed',
    `The seven grahas from the Sun to Saturn, leaving out the nodes, occupy exactly ${n} ${n === 1 ? 'rashi' : 'rashis'}.`,
    `${own} ${SANKHYA_COMMON}`,
    (c) => {
      // The Set folds grahas that share a sign, so its size is the number of signs filled. The
      // comparator is needed because a bare sort compares numbers as text and would put 10 before
      // 2, and the signs are named in this order.
      const signs = [...new Set(SEVEN.map((k) => sign(c, k)))].sort((x, y) => x - y);
      if (signs.length !== n) return null;
      return `${n} ${n === 1 ? 'rashi' : 'rashis'} occupied — ${signs.map(signName).join(', ')}`;
    },
  );
}

// ---- the Moon's and the Sun's flanks ----

/**
 * Sunapha, Anapha and Durudhara around the Moon; Vesi, Vasi and Ubhayachari around the Sun: the five
 * planets in the 2nd sign from the body, in the 12th, or some in each.
 */
function flank(id: string, name: string, body: 'moon' | 'sun', side: 2 | 12 | 'both', meaning: string): YogaRule {
  // The English name serves the rule text, while the detail text uses the name from grahaName, the
  // same one the other detectors write.
  const en = GRAHA_BY_KEY[body].en;
  // Inside this function the name hides the counting helper `from`. The detectors below still
  // count rightly because they go through `at`, which was defined outside and keeps the helper;
  // calling from(...) directly here would fail, as this is a string.
  const from = grahaName(body);
  const rule =
    side === 'both'
      ? `Of Mars, Mercury, Jupiter, Venus and Saturn, some stand in the 2nd and some in the 12th sign from the ${en}.`
      : `One or more of Mars, Mercury, Jupiter, Venus and Saturn stand in the ${ordinal(side)} sign from the ${en}.`;
  return row(id, name, body === 'moon' ? 'Chandra' : 'Surya', 'good', rule, meaning, (c) => {
    // A one-sided rule does not look at the other side. With Mars in the 2nd and Venus in the 12th
    // from the Moon, the conditions of Sunapha, Anapha and Durudhara are all met. The check also
    // narrows `side` to a number for `at` and `ordinal`.
    if (side !== 'both') {
      const list = at(c, body, side, FIVE);
      return list.length ? `${names(list)} in the ${ordinal(side)} from ${from}` : null;
    }
    const a = at(c, body, 2, FIVE);
    const b = at(c, body, 12, FIVE);
    return a.length && b.length ? `${names(a)} in the 2nd and ${names(b)} in the 12th from ${from}` : null;
  });
}

// ---- Neecha Bhanga ----

function neechaBhanga(c: YogaChart): string | null {
  // A kendra from either the lagna or the Moon will do. Counted from itself the Moon stands in the
  // 1st, which is a kendra, so whenever the Moon is the graha asked about, the answer is true.
  const inKendra = (k: GrahaKey) => KENDRA.includes(house(c, k)) || KENDRA.includes(from(c, 'moon', k));
  const phrases: string[] = [];
  for (const g of SEVEN) {
    const s = sign(c, g);
    // Only a graha in its own sign of debility goes on. Several may be fallen in one chart, and
    // each is judged separately and adds its own phrase.
    if (s !== DEBILITATION_SIGN[g]) continue;
    // Two grahas can cancel the fall: `d`, the lord of the sign, and `e`, the graha exalted there.
    // For Saturn fallen in Aries these are Mars and the Sun.
    const d = RASHIS[s]!.lord;
    // May be undefined, since not every sign is the exaltation sign of one of the seven: the Moon
    // falls in Scorpio, where none of them is exalted. The next line therefore checks `e` before
    // asking where it stands.
    const e = SEVEN.find((k) => EXALTATION_SIGN[k] === s);
    // The lord of the sign is preferred, so when both stand in a kendra only the lord is named.
    // One is enough for the cancellation.
    const by = inKendra(d) ? d : e && inKendra(e) ? e : null;
    if (by) phrases.push(`${grahaName(g)} debilitated in ${signName(s)}, cancelled by ${grahaName(by)} in a kendra`);
  }
  // With no phrases the join gives an empty string, which `||` turns into null, the sign that the
  // yoga is absent. The other rules that collect phrases end the same way.
  return phrases.join('; ') || null;
}

// ---- Parivartana ----

function parivartana(c: YogaChart): string | null {
  const phrases: string[] = [];
  for (let i = 1; i <= 12; i++) {
    // Starting j above i visits each pair of houses once, so an exchange between the 1st and the
    // 2nd is not written again as one between the 2nd and the 1st.
    for (let j = i + 1; j <= 12; j++) {
      const li = lord(c, i);
      const lj = lord(c, j);
      // One graha ruling both houses cannot exchange with itself. It would have to stand in two
      // signs at once, so the next test would refuse it anyway; this only leaves sooner.
      if (li === lj) continue;
      // Both directions must hold, and for these very houses. With Aries rising, Mars in Taurus
      // and Venus in Aries match at i = 1, j = 2. Mars also rules the 8th and Venus the 7th, but
      // those signs are not the ones occupied, so no second phrase arises.
      if (sign(c, li) !== signOfHouse(j, c.lagnaSign) || sign(c, lj) !== signOfHouse(i, c.lagnaSign)) continue;
      // The order of the tests matters: a dusthana outranks the 3rd house, so an exchange of the
      // 3rd and 6th lords is Dainya, not Khala. What is left is Maha, as in an exchange of the 1st
      // and 2nd lords.
      const kind = DUSTHANA.includes(i) || DUSTHANA.includes(j) ? 'Dainya' : i === 3 || j === 3 ? 'Khala' : 'Maha';
      phrases.push(`${kind}: ${ordinal(i)} lord ${grahaName(li)} ⇄ ${ordinal(j)} lord ${grahaName(lj)}`);
    }
  }
  return phrases.join('; ') || null;
}

// ---- Kendra-Trikona ----

function kendraTrikona(c: YogaChart): string | null {
  const phrases: string[] = [];
  for (const k of KENDRA) {
    for (const t of TRIKONA) {
      const lk = lord(c, k);
      const lt = lord(c, t);
      // Skips a graha that rules both houses, which is no union of two lords. This happens for the
      // 1st house, which is both kendra and trikona, and for others by lagna: with Cancer rising
      // Mars rules the 5th and the 10th.
      if (lk === lt) continue;
      const rel = related(c, lk, lt);
      if (rel) phrases.push(`${ordinal(k)} lord ${grahaName(lk)} ${rel} ${ordinal(t)} lord ${grahaName(lt)}`);
    }
  }
  // The text keeps only the first three ties, in the order of the loops: by kendra, then by
  // trikona. They are pairs of houses, so the same two grahas can appear more than once under
  // different house numbers. Whether the yoga is found does not depend on the cut.
  return phrases.slice(0, 3).join('; ') || null;
}

/**
 * The table is built when the module loads and its builders read the constants above at once, so
 * it must stay below them. The outer freeze fixes the list, and `row` has frozen each entry. Every
 * id must be unique, since the lookup by id is made from this list.
 */
export const YOGAS: readonly YogaRule[] = Object.freeze([
  mahapurusha('ruchaka', 'Ruchaka Yoga', 'mars', 'Ruchaka means radiant. Mangala gives a strong body, courage and command, with success in arms, sport, land or engineering.'),
  mahapurusha('bhadra', 'Bhadra Yoga', 'mercury', 'Bhadra means auspicious. Budha gives a keen intellect, eloquence, learning and skill in trade and writing.'),
  mahapurusha('hamsa', 'Hamsa Yoga', 'jupiter', 'Hamsa is the swan, said to part milk from water. Guru gives wisdom, righteousness, respect and a pure, spiritual nature.'),
  mahapurusha('malavya', 'Malavya Yoga', 'venus', 'Malavya is named for the rich land of Malwa. Shukra gives beauty, charm, comforts, vehicles, artistic gifts and a happy marriage.'),
  mahapurusha('sasa', 'Sasa Yoga', 'saturn', 'Sasa is the hare. Shani gives authority over many people, endurance, organisation and success that builds slowly through work.'),

  row('gajakesari', 'Gajakesari Yoga', 'Chandra', 'good',
    'Jupiter stands in a kendra (1, 4, 7, 10) counted from the Moon.',
    'Gajakesari means the elephant and the lion. A mind guarded by wisdom gives intelligence, prosperity and a reputation that lasts.',
    (c) => {
      // The count includes the starting sign: with the Moon in Aries, Jupiter in Aries is 1 and
      // Jupiter in Cancer is 4, both kendras. Houses from the lagna play no part in this rule.
      const n = from(c, 'moon', 'jupiter');
      return KENDRA.includes(n) ? `Guru in the ${ordinal(n)} from Chandra` : null;
    }),
  flank('sunapha', 'Sunapha Yoga', 'moon', 2,
    'Sunapha gives self-earned wealth, intelligence and good standing; the grahas in the 2nd from the Moon colour what is gained.'),
  flank('anapha', 'Anapha Yoga', 'moon', 12,
    'Anapha gives good health, dignity, a pleasing presence and a contented, generous nature, shaped by the grahas behind the Moon.'),
  flank('durudhara', 'Durudhara Yoga', 'moon', 'both',
    'Durudhara holds the Moon from both sides: wealth, vehicles, generosity and comfort, the mind supported before and behind.'),
  row('kemadruma', 'Kemadruma Yoga', 'Chandra', 'bad',
    'None of Mars, Mercury, Jupiter, Venus and Saturn stands with the Moon, in the 2nd or 12th sign from it, or in a kendra (1, 4, 7, 10) from the lagna.',
    'Kemadruma leaves the Moon unsupported and is read as loneliness, want and an unsteady mind. It forms here only when the Moon is truly isolated, since a graha in any kendra cancels it.',
    (c) => {
      // A single graha of the five is enough to cancel. The Sun and the nodes are left out of
      // FIVE, so they give the Moon no support even when they stand beside it.
      const supported = FIVE.some((k) => {
        const n = from(c, 'moon', k);
        // Two different counts meet here: `n` is counted from the Moon's sign, with 1 meaning the
        // same sign, while the kendra is a house from the lagna. A graha in the 4th from the Moon
        // thus does not help unless its house is also a kendra.
        return n === 1 || n === 2 || n === 12 || KENDRA.includes(house(c, k));
      });
      return supported ? null : 'Chandra with no graha in the 2nd, the 12th, its own sign, or any kendra';
    }),
  row('adhi', 'Adhi Yoga', 'Chandra', 'good',
    'Mercury, Jupiter or Venus stand in the 6th, 7th or 8th sign from the Moon.',
    'Adhi means foremost. Benefics around the Moon’s 7th give leadership, comfort, health, a long life and victory over rivals; the more of the three, the stronger it is.',
    (c) => {
      // One of the three is enough, and they need not share a sign. The names listed show how many
      // take part, which is how the strength described in the meaning can be read from the text.
      const list = (['mercury', 'jupiter', 'venus'] as const).filter((k) => [6, 7, 8].includes(from(c, 'moon', k)));
      return list.length ? `${names(list)} in the 6th/7th/8th from Chandra` : null;
    }),
  row('chandra-mangala', 'Chandra-Mangala Yoga', 'Chandra', 'mixed',
    'The Moon and Mars stand in the same sign.',
    'The mind joined to drive gives enterprise and a strong urge to earn, sometimes by hard or unusual means, with a quick and emotional temper.',
    (c) => (sign(c, 'moon') === sign(c, 'mars') ? `Chandra with Mangala in ${signName(sign(c, 'moon'))}` : null)),
  row('shakata', 'Shakata Yoga', 'Chandra', 'bad',
    'The Moon stands in the 6th, 8th or 12th sign from Jupiter and not in a kendra (1, 4, 7, 10) from the lagna.',
    'Shakata is the cart wheel: fortune rises and falls by turns, and what is gained is lost and gained again. The Moon in a kendra from the lagna cancels it.',
    (c) => {
      // Counted from Jupiter to the Moon, the reverse of Gajakesari, and the direction matters. A
      // Moon in the 12th from Jupiter has Jupiter in the 2nd from itself, which the list would not
      // catch if the arguments were swapped.
      const n = from(c, 'jupiter', 'moon');
      return [6, 8, 12].includes(n) && !KENDRA.includes(house(c, 'moon')) ? `Chandra in the ${ordinal(n)} from Guru` : null;
    }),

  flank('vesi', 'Vesi Yoga', 'sun', 2,
    'Vesi gives a truthful, balanced and industrious nature and steady fortune, coloured by the grahas that follow the Sun.'),
  flank('vasi', 'Vasi Yoga', 'sun', 12,
    'Vasi gives skill, learning, generosity and the favour of those in power, coloured by the grahas that go before the Sun.'),
  flank('ubhayachari', 'Ubhayachari Yoga', 'sun', 'both',
    'Ubhayachari, the Sun attended on both sides, gives eloquence, wealth, a strong body and a standing like a king’s.'),
  row('budha-aditya', 'Budha-Aditya Yoga', 'Surya', 'good',
    'The Sun and Mercury stand in the same sign.',
    'Aditya is the Sun: Mercury joined to it gives intelligence, learning, eloquence and renown. Within 14° of the Sun Mercury is combust and the yoga is weakened.',
    (c) => {
      const s = sign(c, 'sun');
      if (s !== sign(c, 'mercury')) return null;
      // Reached only when both share a sign, so a Mercury close to the Sun across a sign boundary
      // gives no yoga at all. With the Sun at 2° and Mercury at 17° of one sign, the 15° between
      // them leaves the yoga at full strength.
      const d = separation(c.grahas.sun.lon, c.grahas.mercury.lon);
      // The limit is tested on the unrounded value and is strict: exactly 14 is not combust, while
      // 13.96 is, though it is printed as 14.0°.
      const weak = d < BUDHA_COMBUST_DEG ? ` (Budha combust, ${d.toFixed(1)}° — weakened)` : '';
      return `Surya with Budha in ${signName(s)}${weak}`;
    }),

  row('dharma-karmadhipati', 'Dharma-Karmadhipati Yoga', 'Raja', 'good',
    'The lords of the 9th and the 10th houses are conjunct, in sign exchange or in mutual aspect.',
    'The lords of dharma and karma joined make one of the finest raja yogas: a career that follows one’s purpose, with honour and authority.',
    (c) => lordsRelated(c, 9, 10)),
  row('kendra-trikona', 'Kendra-Trikona Raja Yoga', 'Raja', 'good',
    'A lord of a kendra (1, 4, 7, 10) and a different lord of a trikona (1, 5, 9) are conjunct, in sign exchange or in mutual aspect.',
    'The kendras are the houses of Vishnu and the trikonas those of Lakshmi; their lords joined bring power, rank and prosperity, the more so when both are well placed.',
    kendraTrikona),
  row('dhana', 'Dhana Yoga', 'Dhana', 'good',
    'The lords of the 2nd and the 11th houses are conjunct, in sign exchange or in mutual aspect.',
    'Dhana means wealth: the lords of savings and of gains joined bring money and its growth, and their houses show how it comes.',
    (c) => lordsRelated(c, 2, 11)),
  row('lakshmi', 'Lakshmi Yoga', 'Dhana', 'good',
    'The lord of the 9th house stands in its own or exaltation sign in a kendra (1, 4, 7, 10) or a trikona (1, 5, 9).',
    'Named for the goddess of fortune, it gives wealth, nobility, beauty and a virtuous, prosperous life.',
    (c) => {
      const l = lord(c, 9);
      // The exaltation and own-sign tables are indexed by SevenKey, so the lord has to be narrowed
      // to one before they are read; any other lord gives null.
      if (!isSeven(l)) return null;
      const h = house(c, l);
      if (!KENDRA.includes(h) && !TRIKONA.includes(h)) return null;
      const s = sign(c, l);
      if (s === EXALTATION_SIGN[l]) return `9th lord ${grahaName(l)} exalted in the ${ordinal(h)}`;
      if (OWN_SIGNS[l].includes(s)) return `9th lord ${grahaName(l)} in own sign in the ${ordinal(h)}`;
      return null;
    }),
  row('amala', 'Amala Yoga', 'Raja', 'good',
    'A benefic stands in the 10th house from the lagna or in the 10th sign from the Moon.',
    'Amala means spotless: a clean reputation, ethical conduct and lasting fame for one’s deeds.',
    (c) => {
      // The benefics are worked out once and used for both counts. The lagna is asked first, and
      // the count from the Moon is tried only when no benefic stands in the 10th house, so the
      // text names one reference point, never both.
      const good = benefics(c);
      const a = good.filter((k) => house(c, k) === 10);
      if (a.length) return `${names(a)} in the 10th from the lagna`;
      const b = good.filter((k) => from(c, 'moon', k) === 10);
      return b.length ? `${names(b)} in the 10th from Chandra` : null;
    }),
  row('saraswati', 'Saraswati Yoga', 'Raja', 'good',
    'Jupiter, Venus and Mercury each stand in a kendra, a trikona or the 2nd house (1, 2, 4, 5, 7, 9, 10).',
    'Named for the goddess of learning, it gives wisdom, eloquence, a gift for poetry, the arts and the sciences, and fame for learning.',
    (c) => {
      const three = ['jupiter', 'venus', 'mercury'] as const;
      const ok = [1, 2, 4, 5, 7, 9, 10];
      // All three must pass, and one outside the list is enough to refuse: Jupiter in the 1st and
      // Venus in the 2nd do not help when Mercury is in the 3rd. They may share a house.
      if (!three.every((k) => ok.includes(house(c, k)))) return null;
      return three.map((k) => `${grahaName(k)} ${ordinal(house(c, k))}`).join(', ');
    }),

  viparita('viparita-harsha', 'Harsha Yoga', 6, 'Harsha means joy: good health, victory over enemies, happiness and fame.'),
  viparita('viparita-sarala', 'Sarala Yoga', 8, 'Sarala means straight: long life, fearlessness, learning and prosperity won through obstacles.'),
  viparita('viparita-vimala', 'Vimala Yoga', 12, 'Vimala means pure: thrift, independence, good conduct and a contented life.'),

  row('parivartana', 'Parivartana Yoga', 'Parivartana', 'mixed',
    'The lords of two houses each stand in the sign of the other’s house.',
    'Parivartana is exchange: the two houses are bound together as if each lord stood at home. Maha, between good houses, brings wealth and honour; Khala, with the 3rd, brings fortune that wavers; Dainya, with a dusthana, brings struggle that can be overcome.',
    parivartana),

  row('kaal-sarpa', 'Kaal Sarpa Yoga', 'Dosha', 'bad',
    'All seven grahas from the Sun to Saturn lie on one side of the axis of Rahu and Ketu.',
    'Kaal Sarpa, the serpent of time, hems the chart in between the nodes: struggle, delays and sudden turns, with great rises possible after effort. It is a later tradition, not found in the oldest texts.',
    (c) => {
      const r = c.grahas.rahu.lon;
      // Longitudes are measured onward from Rahu, which removes the jump at 360°. With Rahu at
      // 350° and Ketu at 170° the arc is 180; a graha at 20° measures 30 and lies inside, one at
      // 200° measures 210 and lies outside.
      const arc = norm360(c.grahas.ketu.lon - r);
      // The strict comparison settles the edges: a graha exactly on Rahu measures 0 and counts as
      // inside, one exactly on Ketu equals the arc and counts as outside. Only a count of seven or
      // of none makes the yoga; six to one does not.
      const inside = SEVEN.filter((k) => norm360(c.grahas[k].lon - r) < arc).length;
      if (inside === SEVEN.length) return 'all seven grahas between Rahu and Ketu';
      if (inside === 0) return 'all seven grahas between Ketu and Rahu';
      return null;
    }),
  row('mangal-dosha', 'Mangal Dosha', 'Dosha', 'bad',
    'Mars stands in the 1st, 2nd, 4th, 7th, 8th or 12th house from the lagna.',
    'Also called Kuja Dosha, it is weighed mainly in matching for marriage, where the heat of Mars is said to strain the partnership. Many conditions cancel it, as does a partner with the same dosha.',
    (c) => {
      const h = house(c, 'mars');
      return [1, 2, 4, 7, 8, 12].includes(h) ? `Mangala in the ${ordinal(h)} from the lagna` : null;
    }),
  row('grahan', 'Grahan Dosha', 'Dosha', 'bad',
    'The Sun or the Moon stands in the same sign as Rahu or Ketu.',
    'Grahan means eclipse: the light is shadowed, clouding the self and the father through the Sun, or the mind and the mother through the Moon, with confusion or anxiety.',
    (c) => {
      // Each light is checked against each node, so one chart can give two phrases, as when the
      // Sun and the Moon both stand with Rahu.
      const phrases: string[] = [];
      for (const l of ['sun', 'moon'] as const) {
        for (const n of ['rahu', 'ketu'] as const) {
          if (sign(c, l) === sign(c, n)) phrases.push(`${grahaName(l)} with ${grahaName(n)} in ${signName(sign(c, l))}`);
        }
      }
      return phrases.join('; ') || null;
    }),
  row('daridra', 'Daridra Yoga', 'Dosha', 'bad',
    'The lord of the 11th house stands in a dusthana (6, 8, 12).',
    'Daridra means poverty: gains are blocked or drained, income comes with debt or loss, and effort earns less than it should.',
    (c) => {
      const l = lord(c, 11);
      const h = house(c, l);
      return DUSTHANA.includes(h) ? `11th lord ${grahaName(l)} in the ${ordinal(h)}` : null;
    }),
  row('guru-chandala', 'Guru Chandala Yoga', 'Dosha', 'bad',
    'Jupiter stands in the same sign as Rahu or Ketu.',
    'Chandala means outcaste: the guru’s wisdom is clouded, giving unorthodox beliefs, trouble with teachers or knowledge misused. With Ketu it can instead turn toward spiritual insight.',
    (c) => {
      const s = sign(c, 'jupiter');
      // Rahu and Ketu stand opposite each other, so at most one can share Jupiter's sign and the
      // first found is the answer.
      const node = (['rahu', 'ketu'] as const).find((n) => sign(c, n) === s);
      return node ? `Guru with ${grahaName(node)} in ${signName(s)}` : null;
    }),
  row('kartari', 'Papa Kartari Yoga', 'Dosha', 'bad',
    'Malefics stand both in the 12th and in the 2nd house from the lagna.',
    'Kartari means scissors: the lagna is hemmed in between malefics, cramping health, confidence and freedom to act.',
    (c) => kartari(malefics(c), c)),
  row('shubha-kartari', 'Shubha Kartari Yoga', 'Raja', 'good',
    'Benefics stand both in the 12th and in the 2nd house from the lagna.',
    'The lagna held between benefics is guarded on both sides: protection, health, wealth and an easier path through life.',
    (c) => kartari(benefics(c), c)),
  row('neecha-bhanga', 'Neecha Bhanga Raja Yoga', 'Raja', 'good',
    'A debilitated graha has the lord of its sign, or the graha exalted in that sign, in a kendra (1, 4, 7, 10) from the lagna or from the Moon.',
    'Neecha Bhanga means the breaking of debility: the fall of the graha is redeemed, and a person often rises higher after early struggle than if the graha had been strong.',
    neechaBhanga),

  sankhya('sankhya-gola', 'Gola', 1, 'Gola is the globe, all grahas gathered in one place: a hard life, short of learning and means.'),
  sankhya('sankhya-yuga', 'Yuga', 2, 'Yuga is the yoke: a person apart from convention, short of wealth, or given to heterodox views.'),
  sankhya('sankhya-shoola', 'Shoola', 3, 'Shoola is the spear: a sharp, quarrelsome nature, injuries and a struggle for money.'),
  sankhya('sankhya-kedara', 'Kedara', 4, 'Kedara is the field: one who owns and works land, is useful to many, truthful and prosperous.'),
  sankhya('sankhya-pasha', 'Pasha', 5, 'Pasha is the noose: able and busy with many dependants, yet bound by circumstance and careless in speech.'),
  sankhya('sankhya-damini', 'Damini', 6, 'Damini is the tether of cattle: generosity, wealth in livestock, learning and help given to others.'),
  sankhya('sankhya-veena', 'Veena (Vallaki)', 7, 'Veena is the lute: a love of music, dance and the arts, many friends and a comfortable life.'),

  row('kamala', 'Kamala Yoga', 'Nabhasa · Aakriti', 'good',
    'All seven grahas from the Sun to Saturn stand in kendras (1, 4, 7, 10).',
    'Kamala is the lotus: great fame, virtue, a long life and a royal standing.',
    (c) => (allSevenIn(c, KENDRA) ? 'all seven grahas in kendras' : null)),
  row('vapi', 'Vapi Yoga', 'Nabhasa · Aakriti', 'good',
    'All seven grahas stand in panapharas (2, 5, 8, 11), or all in apoklimas (3, 6, 9, 12).',
    'Vapi is the well: wealth stored up, comfort and a steady, contented life.',
    (c) => {
      // The two groups have no house in common, so at most one of these tests can pass. Grahas
      // spread over both groups give null.
      if (allSevenIn(c, PANAPHARA)) return 'all seven grahas in panapharas (2, 5, 8, 11)';
      if (allSevenIn(c, APOKLIMA)) return 'all seven grahas in apoklimas (3, 6, 9, 12)';
      return null;
    }),
  row('mala', 'Mala (Srak) Yoga', 'Nabhasa · Aakriti', 'good',
    'Benefics occupy at least three of the kendras (1, 4, 7, 10).',
    'Mala is the garland: a life of pleasure, comforts, vehicles and good fortune.',
    kendrasHeld(benefics, 'benefics')),
  row('sarpa', 'Sarpa Yoga', 'Nabhasa · Aakriti', 'bad',
    'Malefics occupy at least three of the kendras (1, 4, 7, 10).',
    'Sarpa is the serpent: crooked ways, hardship and dependence on others.',
    kendrasHeld(malefics, 'malefics')),
  row('gada', 'Gada Yoga', 'Nabhasa · Aakriti', 'mixed',
    'All seven grahas stand in two neighbouring kendras (1 and 4, 4 and 7, 7 and 10, or 10 and 1).',
    'Gada is the mace: wealth won by effort, skill with arms or tools, and care for sacred duties.',
    (c) => {
      // The last pair closes the circle, since the 10th and the 1st are neighbours among the
      // kendras. Opposite pairs are left out: 1 with 7 and 4 with 10 have rules of their own
      // below.
      const pair = ([[1, 4], [4, 7], [7, 10], [10, 1]] as const).find((p) => allSevenIn(c, p));
      return pair ? `all seven grahas in the ${ordinal(pair[0])} and ${ordinal(pair[1])}` : null;
    }),
  row('shakata-aakriti', 'Shakata (Aakriti) Yoga', 'Nabhasa · Aakriti', 'bad',
    'All seven grahas stand in the 1st and the 7th houses.',
    'Shakata is the cart, here as a shape of the chart: a life of toil, illness or want, like one who drives carts for a living.',
    (c) => (allSevenIn(c, [1, 7]) ? 'all seven grahas in the 1st and 7th' : null)),
  row('vihaga', 'Vihaga Yoga', 'Nabhasa · Aakriti', 'mixed',
    'All seven grahas stand in the 4th and the 10th houses.',
    'Vihaga is the bird: a wanderer, messenger or traveller, restless and fond of dispute.',
    (c) => (allSevenIn(c, [4, 10]) ? 'all seven grahas in the 4th and 10th' : null)),
]);

/**
 * Made once from the finished table. If two rules had the same id the later one would replace the
 * earlier here, while both would still be in YOGAS.
 */
const BY_ID = new Map(YOGAS.map((y) => [y.id, y]));

/**
 * An unknown id gives undefined, so callers holding an id from elsewhere must handle that case.
 */
export function yogaById(id: string): YogaRule | undefined {
  return BY_ID.get(id);
}

/**
 * Everything the rules above read of a chart: the lagna, each graha's sign and house, whether the
 * Moon waxes, the Sun–Mercury separation as Budha-Aditya writes it, and how many of the seven lie on
 * Rahu's side of the nodes' axis. A rule that reads anything more must add it here.
 */
function ruleInputs(c: YogaChart): string {
  // The grahas are treated as possibly missing, so that building the key does not throw on an
  // incomplete chart.
  const g = c.grahas as Partial<YogaChart['grahas']>;
  const parts: unknown[] = [c.lagnaSign];
  // The order of GRAHA_KEYS gives each graha a fixed place in the key, and a missing one still
  // leaves a dash. Without it the later entries would move up and two different charts could share
  // a key.
  for (const k of GRAHA_KEYS) parts.push(g[k] ? `${g[k].rashi.index}/${g[k].house}` : '-');
  const { sun, moon, mercury, rahu, ketu } = g;
  if (sun && moon) {
    // The Moon's lead over the Sun, brought into one turn. With the Sun at 350° and the Moon at
    // 20° it is 30, so the Moon is waxing; exactly 0 or 180 counts as not waxing.
    const e = norm360(moon.lon - sun.lon);
    parts.push(e > 0 && e < 180);
  }
  // The separation matters to the rules only when the two share a sign, so it is left out
  // otherwise and the key changes less often. Whether this part is present follows from the signs
  // already written, so it cannot be mistaken for another.
  if (sun && mercury && sun.rashi.index === mercury.rashi.index) {
    const d = separation(sun.lon, mercury.lon);
    // Both readings are needed. 13.96 and 14.02 both print as 14.0, but only the first is combust,
    // so the rounded number alone would give two different texts the same key. The rounding must
    // match that of the rule.
    parts.push(`${d < BUDHA_COMBUST_DEG}${d.toFixed(1)}`);
  }
  if (rahu && ketu) {
    // The same measure from Rahu, with the same strict comparison, as in the Kaal Sarpa rule. The
    // two must change together, or a cached answer could be returned for a chart on the other side
    // of an edge.
    const arc = norm360(ketu.lon - rahu.lon);
    parts.push(SEVEN.filter((k) => g[k] && norm360(g[k].lon - rahu.lon) < arc).length);
  }
  return parts.join('|');
}

// The yogas of the last few charts by what the rules read of them: a sky's changes them only when
// a graha changes sign or one of those few readings turns.
const detected = new BoundedMap<string, readonly DetectedYoga[]>(16);

/** The matched yogas of a chart: good, then mixed, then bad, each by name. */
export function detectYogas(chart: YogaChart): DetectedYoga[] {
  // With caches off the rules run anew at each call, and the list comes straight from matchYogas
  // without being frozen here.
  if (!cachesOn()) return matchYogas(chart, YOGAS);
  const key = ruleInputs(chart);
  let found = detected.get(key);
  // Only undefined means that the key is not held. A stored empty list is a real answer and is not
  // worked out again.
  if (found === undefined) {
    // Frozen before it is stored, because the same yoga objects go to every caller whose chart
    // gives this key. A change made by one would otherwise show up in the answers of the others.
    found = deepFreeze(matchYogas(chart, YOGAS));
    detected.set(key, found);
  }
  // The copy gives the caller an array of its own that can be sorted or cut without touching the
  // stored one. The yogas inside are still the shared, frozen objects.
  return found.slice();
}
