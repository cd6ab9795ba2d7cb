/*
 * Builds bookable service products from one table of services and a list of providers, all while
 * the module loads. Each table row feeds two lookups: its texts, price and modes become a
 * template, and its picture key goes into a separate map. A provider names the service keys it
 * offers and a price factor, and each key it names becomes one product with the template's texts
 * and a scaled, rounded price. The service key joins these steps, so it must be unique in the
 * table and spelled the same in the provider lists. The constants build on each other from top to
 * bottom.
 */
import type { Faith } from '@/shell/base';

import type { Product, ServiceMode } from './records';

/** A bookable service that several providers offer, each at its own price. */
export interface ServiceTemplate {
  /**
   * Joins a template to its picture, to the providers' key lists and to the product id. If two
   * rows shared a key, SERVICE_TEMPLATES would hold both, but the lookups by key would keep only
   * the later one.
   */
  key: string;
  name: string;
  about: string;
  /**
   * Free text for display, copied to the product unchanged. Values such as "1.5 hours", "One day",
   * "12 classes" and "9 days" stand side by side, so code cannot count on a number or a unit here.
   */
  duration: string;
  /** Whole rupees; 0 means free. */
  price: number;
  /**
   * The template holds the same array object as its table row. Products get their own copy in
   * generated, and so does the includes list below.
   */
  modes: ServiceMode[];
  includes: string[];
  /**
   * A label that does not identify a faith on its own: "Weddings" holds both vivaham and wedding,
   * and "Rites" holds both shraddham and fateha. Read it together with the faith.
   */
  category: string;
  /**
   * One faith per template. A product carries a list instead, so generated wraps this value in an
   * array.
   */
  faith: Faith;
}

/**
 * Fields are told apart by position only. Category, duration, name and about are all plain
 * strings, so swapping two of them still passes the type check and shows up only as wrong text.
 * The picture key comes last and is read by its index, 9, in SERVICE_ART; a field added before it
 * means changing that index and the destructuring in SERVICE_TEMPLATES too.
 */
type Row = [key: string, faith: Faith, category: string, duration: string, price: number, modes: ServiceMode[], name: string, about: string, includes: string[], art: string];

/**
 * The annotation checks each of these three short constants against Faith once, so a misspelled
 * faith fails here and not in the rows that use it.
 */
const H: Faith = 'hindu';
const I: Faith = 'islam';
const C: Faith = 'christian';

/**
 * Prices here are the base before a provider's factor, so the amount on sale can differ: aqiqah is
 * 14500 here, and its provider's factor of 1.1 makes it 15950, rounded to 16000. Row order sets
 * the order of SERVICE_TEMPLATES, but not that of the products, which follows the provider lists.
 * A row that no provider names gives a template and no product. Picture keys may repeat; several
 * homams share sv-3.
 */
const ROWS: Row[] = [
  ['ganapati', H, 'Pujas', '3 hours', 7500, ['home', 'temple'], 'Ganapati homam', 'A fire offering to Sri Ganesha to remove obstacles before a new beginning.', ['Homam kunda and samidha', 'Modaka naivedya', 'Prasadam for the family'], 'sv-3'],
  ['satyanarayan', H, 'Pujas', '2 hours', 3100, ['home', 'online'], 'Satyanarayan puja and katha', 'The puja and the five chapters of the katha, for a fulfilled wish or a new start.', ['Puja samagri', 'Katha in your language', 'Sheera prasadam'], 'sv-2'],
  ['grihapravesh', H, 'Pujas', '3 hours', 5100, ['home'], 'Griha pravesh puja', 'Vastu shanti, Ganapati puja and the first boiling of milk in your new home.', ['Vastu shanti homam', 'Kalash and samagri', 'Toran for the door'], 'sv-1'],
  ['navagraha', H, 'Pujas', '3 hours', 6500, ['home', 'temple', 'online'], 'Navagraha shanti', 'Worship of the nine grahas with their mantras and offerings, for peace in the year ahead.', ['Nine-grain offering', 'Graha japa'], 'sv-4'],
  ['rudra', H, 'Pujas', '2 hours', 4100, ['temple', 'home', 'online'], 'Rudrabhishekam', 'Abhishekam of the Shiva linga with the chanting of the Sri Rudram.', ['Panchamrita abhishekam', 'Bilva leaves', 'Vibhuti prasadam'], 'sv-10'],
  ['lakshmi', H, 'Pujas', '1.5 hours', 2100, ['home', 'online'], 'Lakshmi puja', 'Worship of Sri Mahalakshmi for the prosperity and peace of the home.', ['Lotus and kumkum archana', 'Sweet naivedya'], 'sv-1'],
  ['vahan', H, 'Pujas', '30 minutes', 1100, ['home', 'temple'], 'Vahan puja', 'A short blessing for a new car or two-wheeler before its first journey.', ['Lemon, coconut and kumkum', 'Raksha thread'], 'sv-11'],
  ['namakaranam', H, 'Sanskaras', '1.5 hours', 2500, ['home'], 'Namakaranam', 'The naming ceremony of a newborn, with the name whispered first by the father.', ['Puja samagri', 'Name chosen by nakshatra'], 'feed-10'],
  ['annaprasana', H, 'Sanskaras', '1 hour', 2100, ['home', 'temple'], 'Annaprasana', 'A baby’s first taste of rice, offered first to the deity and then to the child.', ['Payasam naivedya'], 'feed-4'],
  ['upanayanam', H, 'Sanskaras', '5 hours', 15000, ['home', 'temple'], 'Upanayanam', 'The sacred thread ceremony and the first teaching of the Gayatri mantra.', ['Yajnopavitam', 'Homam', 'Brahmacharya vratam guidance'], 'feed-7'],
  ['vivaham', H, 'Weddings', '6 hours', 31000, ['home', 'temple'], 'Vivaham (wedding rites)', 'The full wedding rites, from the kanyadanam to the saptapadi, in your family’s tradition.', ['Muhurtam from the horoscopes', 'Homam and samagri', 'Assistant priest'], 'pr-33'],
  ['seemantham', H, 'Sanskaras', '2 hours', 4100, ['home'], 'Seemantham', 'Blessings for a mother-to-be and the child, with the songs of the women of the family.', ['Puja samagri'], 'feed-1'],
  ['shashtipoorthi', H, 'Sanskaras', '5 hours', 21000, ['home', 'temple'], 'Shashtipoorthi', 'Thanksgiving on a sixtieth birthday, with the couple’s renewal of vows.', ['Ayushya homam', 'Kalasha abhishekam'], 'sv-3'],
  ['shraddham', H, 'Rites', '2 hours', 3500, ['home', 'temple'], 'Shraddham', 'The yearly rite of remembrance for the ancestors, with tarpanam and pinda.', ['Tarpanam', 'Guidance on the meal'], 'feed-6'],
  ['bhoomi', H, 'Pujas', '2 hours', 5100, ['home'], 'Bhoomi puja', 'Worship of Mother Earth before the foundation of a new house is laid.', ['Navaratna and kalash', 'Puja samagri'], 'pr-33'],
  ['opening', H, 'Pujas', '2 hours', 4100, ['home'], 'Shop or office opening puja', 'Ganapati and Lakshmi puja for a new shop, office or factory.', ['Puja samagri'], 'pr-31'],
  ['sudarshana', H, 'Pujas', '3 hours', 9500, ['home', 'temple'], 'Sudarshana homam', 'A fire offering to Sri Sudarshana for protection and the removal of fear.', ['Homam samagri', 'Raksha for the family'], 'sv-3'],
  ['ayush', H, 'Pujas', '2 hours', 6000, ['home', 'temple'], 'Ayush homam', 'A fire offering for long life and health, often done on a first birthday.', ['Homam samagri'], 'sv-3'],
  ['mrityunjaya', H, 'Japa', '1 day', 11000, ['temple', 'online'], 'Mahamrityunjaya japa', 'The mantra chanted through the day by a group of priests for health and healing.', ['Japa by five priests', 'Prasadam by post'], 'sv-10'],
  ['kalasarpa', H, 'Pujas', '2.5 hours', 5500, ['temple', 'online'], 'Kala sarpa dosha puja', 'The rite performed for the kala sarpa placement in a birth chart.', ['Nine-serpent offering'], 'sv-4'],
  ['sundarakanda', H, 'Parayanam', '3 hours', 3500, ['home', 'online'], 'Sundarakanda parayanam', 'A reading of the Sundarakanda of the Ramayana, Hanuman’s journey to Lanka.', ['Book and explanation'], 'pr-40'],
  ['lalitha', H, 'Parayanam', '1 hour', 1500, ['home', 'online'], 'Lalitha Sahasranama parayanam', 'The thousand names of Sri Lalitha, chanted with kumkum archana.', ['Kumkum archana'], 'pr-36'],
  ['varalakshmi', H, 'Pujas', '2 hours', 2500, ['home', 'online'], 'Varalakshmi vratam', 'The vratam of the Shravana Friday for the wellbeing of the family.', ['Kalasha decoration', 'Thoram threads'], 'feed-1'],
  ['sankalp', H, 'Pujas', '45 minutes', 1100, ['online'], 'Sankalp puja online', 'A puja in your name and gotra, with you joining on a video call.', ['Sankalp in your name', 'Video of the puja'], 'sv-5'],
  ['kundali', H, 'Jyotish', '1 hour', 1500, ['online', 'home'], 'Kundali reading', 'A reading of your birth chart and the periods ahead, with simple remedies.', ['Written summary'], 'sv-4'],
  ['pinddaan', H, 'Rites', '2 hours', 5100, ['temple', 'online'], 'Pind daan', 'The offering of pindas for departed ancestors at a holy place.', ['Samagri and tarpanam', 'Photos of the rite'], 'feed-6'],
  ['gangapuja', H, 'Pujas', '1 hour', 2100, ['temple', 'online'], 'Ganga puja', 'Worship of Mother Ganga at the ghat, with a lamp offered in your name.', ['Deep daan', 'Photos of the puja'], 'feed-6'],
  ['bhagavati', H, 'Pujas', '2 hours', 4500, ['temple', 'home'], 'Bhagavati seva', 'Worship of Devi Bhagavati with lamps and the Devi mahatmyam, as in Kerala homes.', ['Lamps and flowers'], 'feed-10'],
  ['nikah', I, 'Ceremonies', '1.5 hours', 5100, ['home', 'temple'], 'Nikah', 'The marriage contract and khutbah, with duas for the couple.', ['Nikahnama', 'Khutbah and duas'], 'sv-6'],
  ['aqiqah', I, 'Ceremonies', 'One day', 14500, ['home'], 'Aqiqah', 'The sunnah of aqiqah for a newborn, arranged with the meat shared as charity.', ['Arrangement of the sacrifice', 'Sharing with the needy'], 'sv-14'],
  ['khatm', I, 'Gatherings', '3 hours', 3000, ['home', 'online'], 'Qur’an khatm', 'A gathering to complete a reading of the whole Qur’an, with duas at the end.', ['Huffaz for the reading', 'Closing dua'], 'feed-13'],
  ['classes', I, 'Classes', '12 classes', 1500, ['online', 'home'], 'Qur’an reading classes', 'Twelve classes of reading the Qur’an, from the letters to whole surahs.', ['Course book', 'Progress notes'], 'sv-7'],
  ['tajweed', I, 'Classes', '16 classes', 2400, ['online'], 'Tajweed course', 'Sixteen lessons on the rules of recitation, with practice after each.', ['Recordings of each lesson'], 'pr-22'],
  ['milad', I, 'Gatherings', '2 hours', 5000, ['home', 'temple'], 'Milad gathering', 'A gathering of salawat and the life of the Prophet, peace be upon him.', ['Naat recitation'], 'feed-12'],
  ['newhome', I, 'Blessings', '1 hour', 1100, ['home'], 'New home blessing', 'Recitation of Surah Al-Baqarah and duas for barakah in a new home.', ['Recitation and dua'], 'feed-13'],
  ['fateha', I, 'Rites', '1 hour', 1500, ['home', 'online'], 'Fateha and dua', 'Recitation and prayers for those who have passed away.', ['Recitation and dua'], 'feed-15'],
  ['counsel', I, 'Guidance', '1 hour', 1000, ['online'], 'Guidance session', 'A private conversation on faith, family or a decision, in confidence.', ['Follow-up message'], 'pr-22'],
  ['houseblessing', C, 'Blessings', '1 hour', 1100, ['home'], 'House blessing', 'Prayers and the blessing of each room of a new home with holy water.', ['Blessed candle'], 'sv-8'],
  ['baptism', C, 'Sacraments', '1 hour', 1500, ['temple'], 'Baptism', 'The baptism of a child or adult, with preparation for the parents and godparents.', ['Preparation meeting'], 'sv-13'],
  ['wedding', C, 'Weddings', '2 hours', 5100, ['temple', 'home'], 'Wedding service', 'The marriage service with readings, vows and the blessing of the rings.', ['Marriage preparation'], 'feed-20'],
  ['memorial', C, 'Services', '1 hour', 2100, ['home', 'temple'], 'Memorial service', 'Prayers and readings in memory of a loved one, with the family.', ['Order of service'], 'sv-9'],
  ['vehicle', C, 'Blessings', '20 minutes', 500, ['home', 'temple'], 'Vehicle blessing', 'A short prayer and blessing for a new vehicle and all who travel in it.', ['Blessed medal'], 'sv-8'],
  ['sick', C, 'Pastoral care', '45 minutes', 0, ['home'], 'Visit to the sick', 'A pastoral visit with prayer and communion for someone who is unwell.', ['Prayer with the family'], 'feed-20'],
  ['prayermeeting', C, 'Prayer', '1.5 hours', 1000, ['home', 'online'], 'Home prayer meeting', 'An evening of worship songs, scripture and prayer in your home.', ['Song sheets'], 'feed-18'],
  ['novena', C, 'Prayer', '9 days', 1500, ['home', 'online'], 'Novena', 'Nine days of prayer for your intention, led each evening.', ['Novena booklet'], 'pr-47'],
  ['premarital', C, 'Counselling', '4 sessions', 2000, ['online', 'home'], 'Premarital counselling', 'Four sessions for a couple preparing for marriage.', ['Workbook for the couple'], 'feed-18'],
];

/** The service templates, in their fixed order. */
export const SERVICE_TEMPLATES: readonly ServiceTemplate[] = ROWS.map(
  ([key, faith, category, duration, price, modes, name, about, includes]) => ({
    key,
    name,
    about,
    duration,
    price,
    modes,
    includes,
    category,
    faith,
  }),
);

/** The art key of each template's picture. */
export const SERVICE_ART: Readonly<Record<string, string>> = Object.fromEntries(ROWS.map((r) => [r[0], r[9]]));

/** The providers of the generated services, with their template keys in order and their price factor. */
export const SERVICE_PROVIDERS: readonly { storeId: string; keys: readonly string[]; factor: number }[] = [
  { storeId: 's-pandit-1', keys: ['satyanarayan', 'grihapravesh', 'lakshmi', 'vahan', 'namakaranam', 'bhoomi', 'opening', 'shraddham', 'sundarakanda', 'sankalp'], factor: 1 },
  { storeId: 's-pandit-2', keys: ['ganapati', 'navagraha', 'upanayanam', 'vivaham', 'seemantham', 'shashtipoorthi', 'ayush', 'sudarshana', 'lalitha', 'shraddham'], factor: 1.1 },
  { storeId: 's-pandit-3', keys: ['navagraha', 'rudra', 'mrityunjaya', 'kalasarpa', 'kundali', 'sankalp', 'lakshmi'], factor: 1 },
  { storeId: 's-pandit-4', keys: ['satyanarayan', 'ganapati', 'grihapravesh', 'varalakshmi', 'namakaranam', 'annaprasana', 'upanayanam', 'vivaham', 'shashtipoorthi', 'sudarshana', 'lalitha'], factor: 1 },
  { storeId: 's-pandit-5', keys: ['pinddaan', 'gangapuja', 'rudra', 'mrityunjaya', 'shraddham', 'sankalp', 'satyanarayan'], factor: 0.9 },
  { storeId: 's-pandit-6', keys: ['ganapati', 'grihapravesh', 'upanayanam', 'vivaham', 'seemantham', 'shashtipoorthi', 'ayush', 'satyanarayan', 'bhoomi', 'opening'], factor: 1.15 },
  { storeId: 's-pandit-7', keys: ['satyanarayan', 'lakshmi', 'grihapravesh', 'vahan', 'opening', 'sundarakanda', 'namakaranam', 'bhoomi'], factor: 1 },
  { storeId: 's-pandit-8', keys: ['ganapati', 'bhagavati', 'grihapravesh', 'ayush', 'sudarshana', 'navagraha', 'annaprasana'], factor: 1.05 },
  { storeId: 's-scholar-1', keys: ['nikah', 'classes', 'khatm', 'newhome', 'fateha'], factor: 1 },
  { storeId: 's-scholar-2', keys: ['nikah', 'aqiqah', 'khatm', 'milad', 'counsel', 'fateha'], factor: 1.1 },
  { storeId: 's-scholar-3', keys: ['classes', 'tajweed', 'khatm', 'newhome'], factor: 0.9 },
  { storeId: 's-clergy-1', keys: ['houseblessing', 'baptism', 'wedding', 'memorial', 'vehicle', 'sick', 'novena'], factor: 1 },
  { storeId: 's-clergy-2', keys: ['houseblessing', 'wedding', 'memorial', 'prayermeeting', 'premarital', 'vehicle', 'sick'], factor: 1 },
];

/**
 * A template price times a provider's factor: to the nearest 50 below 1000 and the nearest 100 from
 * there, halves up; 0 stays free.
 */
export function providerPrice(price: number, factor: number): number {
  // Free is decided before the factor plays a part, so no provider can turn a free service, such
  // as the visit to the sick, into a paid one.
  if (price === 0) return 0;
  // Kept unrounded, because both the choice of step and the rounding below work from the exact
  // product. Rounding here as well could push a value over a boundary twice.
  const p = price * factor;
  // The step depends on the scaled price, not on the template price. For newhome at factor 0.9,
  // 1100 becomes 990, which is below 1000 and takes the step of 50: 990 / 50 is 19.8, which rounds
  // to 20 and gives 1000. A product of exactly 1000 already takes the step of 100.
  const step = p < 1000 ? 50 : 100;
  // Counts in steps, adds a half and cuts down, so a tie goes up. Ganapati at factor 1.1 is 8250,
  // or 82.5 steps, which becomes 83 and gives 8300. At factor 1.15 it is 8625, or 86.25 steps,
  // which becomes 86 and gives 8600. With factor 1 the prices in the table come out unchanged,
  // since they already lie on their steps.
  return Math.floor(p / step + 0.5) * step;
}

/**
 * Must stay above MORE_SERVICES, which calls generated while the module loads; a const read before
 * its own line has run throws. Looking up an unknown key gives undefined, which generated turns
 * into an error.
 */
const BY_KEY: ReadonlyMap<string, ServiceTemplate> = new Map(SERVICE_TEMPLATES.map((t) => [t.key, t]));

/**
 * Makes one provider's product from a template. The index i is the key's place in that provider's
 * list, counted from 0, and affects nothing but the hue: 20 for the first, 67 for the second, and
 * 49 for the eighth, because 47 * 7 = 329 wraps at 300. Hues therefore stay within 20 to 319, and
 * reordering a provider's keys recolours its services.
 */
function generated(storeId: string, key: string, i: number, factor: number): Product {
  const t = BY_KEY.get(key);
  // Runs during module loading for every key in SERVICE_PROVIDERS, so a single misspelled key
  // stops the import of this module and does not just leave one service out.
  if (!t) throw new Error(`no service template "${key}"`);
  // The id drops the leading "s-" of the store id, so s-pandit-1 with lakshmi gives
  // sv-pandit-1-lakshmi. It is unique as long as no provider lists a key twice. Keep ids stable:
  // mergeStored matches products by id, so a renamed key counts as a different product there. The
  // two lists are copied because several providers share one template, and a change to one
  // product's list must not reach the others.
  return {
    id: `sv-${storeId.replace(/^s-/, '')}-${key}`,
    storeId,
    kind: 'service',
    name: t.name,
    category: t.category,
    about: t.about,
    duration: t.duration,
    modes: [...t.modes],
    includes: [...t.includes],
    price: providerPrice(t.price, factor),
    currency: 'INR',
    stock: 99,
    hue: 20 + ((47 * i) % 300),
    faiths: [t.faith],
    art: SERVICE_ART[key] ?? key,
  };
}

/** The services every provider offers from the templates, in provider and then key order. */
export const MORE_SERVICES: readonly Product[] = SERVICE_PROVIDERS.flatMap((p) =>
  p.keys.map((key, i) => generated(p.storeId, key, i, p.factor)),
);
