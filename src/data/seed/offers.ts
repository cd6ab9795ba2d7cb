/*
 * Holds the catalogue of the preview stores and turns it into products. Four small builders, one
 * for each kind of offer, write the table's rows when the module loads, each filling in what its
 * kind has in common so that a row states only what differs. The rows keep a compact shape with a
 * single optional faith; previewOffers later reshapes them into products with a currency and a
 * list of faiths. seed() then appends further items and may replace the art, which is why every
 * call must hand out new objects.
 */
import type { Product, ProductKind } from '../records';

/**
 * The common shape behind all four builders. Its field names match those of Product except for
 * faith, which lets previewOffers spread a row straight into a product. A field added here
 * therefore reaches the product as well, unless it is taken out there by name.
 */
interface Row {
  id: string;
  storeId: string;
  /**
   * Absent on plain goods, which is how they are told from bookable offers in this table.
   * Excluding 'product' from the type leaves one way to write a plain good, so no row can spell it
   * out while another omits it.
   */
  kind?: Exclude<ProductKind, 'product'>;
  category: string;
  /**
   * An amount in INR, the currency previewOffers puts on every row. It is copied without
   * conversion, so a row must already be in the unit the product expects.
   */
  price: number;
  /**
   * Real quantities for goods, from 7 to 300, and for trips, from 16 to 40. Services and sevas get
   * a fixed figure from their builders, so their calls in the table take no stock argument.
   */
  stock: number;
  /**
   * The values in the table run from 0 to 350. Zero is a real value, used by pr-26, so test for
   * absence and not for truthiness when reading it.
   */
  hue: number;
  /**
   * One tradition at most, or absent for goods that suit any altar or none. It never reaches the
   * product under this name; previewOffers turns it into the faiths list.
   */
  faith?: string;
  name: string;
  about: string;
  /**
   * Set here by seva() alone, and in the table only for se-1. It is not final: seed() overwrites
   * it with the product's own id whenever REMOTE_ART has that id.
   */
  art?: string;
  /**
   * Free text for services, not a quantity: the table has '2.5 hours', '12 classes' and 'One day',
   * so it can be shown but not added up or compared.
   */
  duration?: string;
  /**
   * The length of a trip as a number, unlike duration. Some trip names repeat it, as in 'Amritsar,
   * 3 days', so a change here must be made in the name too.
   */
  days?: number;
}

/**
 * Keeps the two long strings together at the end of a call. Both are plain strings, so only their
 * order says which one is the name.
 */
type Text = [name: string, about: string];

// Bookable offers carry a large fixed stock: services 99, sevas 999.
function goods(id: string, storeId: string, category: string, price: number, stock: number, hue: number, faith: string | null, text: Text): Row {
  // price, stock and hue stand side by side as plain numbers in the call, so a swap would compile.
  // For pr-1, 349, 60, 35 means a price of 349, 60 in stock and a hue of 35.
  const row: Row = { id, storeId, category, price, stock, hue, name: text[0], about: text[1] };
  // Null marks goods for everyone, such as the incense pr-2 and the cushion pr-3. The key is then
  // left off altogether instead of being stored as null, which the optional field in Row does not
  // allow.
  if (faith) row.faith = faith;
  return row;
}

/**
 * Takes duration before hue, so text sits between the two numbers and a swap of price and hue
 * needs more than one slip. faith is required here, unlike in goods(), so it needs no check before
 * it is stored.
 */
function service(id: string, storeId: string, category: string, price: number, duration: string, hue: number, faith: string, text: Text): Row {
  return { id, storeId, kind: 'service', category, price, stock: 99, duration, hue, faith, name: text[0], about: text[1] };
}

/**
 * The category stays an argument because sevas spread over several: 'Sevas', 'Offerings',
 * 'Sadaqah', 'Intentions', 'Charity' and 'Prasadam'. The optional art comes last so that the calls
 * without a picture can simply stop after the text.
 */
function seva(id: string, storeId: string, category: string, price: number, hue: number, faith: string, text: Text, art?: string): Row {
  const row: Row = { id, storeId, kind: 'seva', category, price, stock: 999, hue, faith, name: text[0], about: text[1] };
  // Without art the key is not created, so the product has no art of its own until seed() gives it
  // one.
  if (art) row.art = art;
  return row;
}

/**
 * Every trip falls under 'Pilgrimages', so the category is fixed here and not passed in. Four
 * numbers follow each other in the order price, stock, days, hue: for pk-5, 115000, 20, 14, 155 is
 * a price of 115000 with 20 in stock, 14 days long, at hue 155. Stock is passed in, since places
 * on a trip are limited, unlike the fixed figures for services and sevas.
 */
function trip(id: string, storeId: string, price: number, stock: number, days: number, hue: number, faith: string, text: Text): Row {
  return { id, storeId, kind: 'package', category: 'Pilgrimages', price, stock, days, hue, faith, name: text[0], about: text[1] };
}

/**
 * The order here is the order of the result, and seed() puts its other products after these. An id
 * is more than a label: PREVIEW_SPECS finds detail rows by it, REMOTE_ART is checked against it
 * and reviews refer to it through productId, so renaming one here cuts those links without a type
 * error. Ids must be unique across the whole product list, because the lookup in selectorsOf keeps
 * only the last of two equal ones. storeId has to equal a store's id for productsOf to list the
 * row under that store.
 */
const ROWS: Row[] = [
  goods('pr-1', 's-puja', 'Altar', 349, 60, 35, 'hindu', ['Brass diya, pair', 'Two hand-cast brass lamps for the morning and evening aarti; they take ghee or oil.']),
  goods('pr-2', 's-puja', 'Altar', 179, 90, 20, null, ['Sandalwood incense, 100 sticks', 'Slow-burning sticks rolled by hand with Mysuru sandalwood, for any altar or quiet corner.']),
  goods('pr-3', 's-puja', 'Meditation', 899, 25, 150, null, ['Meditation cushion', 'A firm cotton cushion filled with buckwheat husk, for sitting straight and still.']),
  goods('pr-9', 's-puja', 'Meditation', 1450, 12, 190, null, ['Hand-hammered singing bowl', 'A bowl hammered by hand, with a wooden striker and cushion, to open and close a sitting.']),
  goods('pr-4', 's-books', 'Books', 299, 120, 30, 'hindu', ['Bhagavad Gita with word meanings', 'The eighteen chapters in Sanskrit with word-by-word meanings and a plain English translation.']),
  goods('pr-10', 's-books', 'Books', 399, 40, 40, 'hindu', ['The Principal Upanishads, an introduction', 'Ten Upanishads in a readable translation, each with a short introduction.']),
  goods('pr-11', 's-books', 'Books', 599, 15, 15, 'hindu', ['Illustrated Ramayana for children', 'The story of Sri Rama told in seven short chapters, with a painting on every page.']),
  goods('pr-5', 's-books', 'Books', 149, 60, 215, 'christian', ['The Psalms, pocket edition', 'All one hundred and fifty psalms in a small hardback that fits in a bag.']),
  goods('pr-6', 's-malas', 'Prayer beads', 899, 12, 25, 'hindu', ['Rudraksha mala, 108 beads', 'Five-faced rudraksha beads knotted by hand on cotton, with a guru bead and tassel.']),
  goods('pr-12', 's-malas', 'Prayer beads', 399, 25, 110, 'hindu', ['Tulsi mala', 'Beads of holy basil wood for japa, light and smooth to the fingers.']),
  goods('pr-13', 's-malas', 'Prayer beads', 549, 18, 220, 'christian', ['Olive wood rosary', 'A five-decade rosary of olive wood beads with a small crucifix.']),
  goods('pr-7', 's-malas', 'Prayer beads', 349, 30, 150, 'islam', ['Sandalwood tasbih, 99 beads', 'Fragrant sandalwood beads for dhikr, in three sets of thirty-three.']),
  goods('pr-8', 's-books', 'Books', 49, 300, 10, 'hindu', ['Hanuman Chalisa booklet', 'The forty verses in Devanagari with transliteration and meaning, in a pocket booklet.']),
  service('sv-1', 's-pandit-1', 'Pujas', 5100, '3 hours', 28, 'hindu', ['Griha pravesh puja', 'Vastu shanti, Ganapati puja and the boiling of milk for the first morning in your new home.']),
  service('sv-2', 's-pandit-1', 'Pujas', 3100, '2 hours', 40, 'hindu', ['Satyanarayan puja and katha', 'The puja and the five chapters of the katha, for a wish fulfilled or a new start.']),
  service('sv-3', 's-pandit-2', 'Pujas', 7500, '3 hours', 18, 'hindu', ['Ganapati homam', 'A fire offering to Sri Ganesha before a new venture, with modakas and the Ganapati Atharvashirsha.']),
  service('sv-4', 's-pandit-3', 'Pujas', 6100, '2.5 hours', 300, 'hindu', ['Navagraha shanti puja', 'Worship of the nine grahas with their mantras, grains and colours, for peace in the year ahead.']),
  service('sv-5', 's-pandit-3', 'Pujas', 1100, '45 minutes', 305, 'hindu', ['Online sankalp puja', 'A short puja in your name and gotra in Ujjain, with you joining on a video call.']),
  seva('se-1', 's-temple-1', 'Sevas', 251, 35, 'hindu', ['Archana in your name', 'The priest offers an archana of the Lord’s names in your name and gotra at the morning puja.'], 'temple-mandir'),
  seva('se-2', 's-temple-1', 'Sevas', 2500, 45, 'hindu', ['Abhishekam', 'The sacred bath of the deity with milk, curd, honey and sandal paste, offered on the day you choose.']),
  seva('se-3', 's-temple-2', 'Offerings', 51, 220, 'christian', ['Light a candle', 'A candle lit before the altar of Our Lady for your intention, with a prayer said for you.']),
  seva('se-4', 's-temple-3', 'Offerings', 1100, 140, 'islam', ['Chadar and langar', 'A chadar of flowers laid at the shrine and a meal served to pilgrims on your behalf.']),
  goods('pr-20', 's-noor', 'Prayer', 899, 40, 160, 'islam', ['Velvet prayer mat', 'A soft, padded prayer mat with a mihrab design, folded in a cloth bag for travel.']),
  goods('pr-21', 's-noor', 'Attar', 1250, 25, 30, 'islam', ['Oud attar, 6 ml', 'A deep, warm oud blended in our shop, free of alcohol, in a glass bottle.']),
  goods('pr-22', 's-noor', 'Books', 699, 30, 145, 'islam', ['The Qur’an with Urdu translation', 'The Arabic text with a clear Urdu translation beside it, in a sturdy binding.']),
  goods('pr-23', 's-noor', 'Prayer', 149, 120, 170, 'islam', ['Finger tasbih counter', 'A small counter ring for dhikr on the go, with a reset button.']),
  goods('pr-24', 's-grace', 'Books', 999, 30, 225, 'christian', ['Holy Bible, leather bound', 'The Old and New Testaments with a ribbon marker, maps and a presentation page.']),
  goods('pr-25', 's-grace', 'Gifts', 499, 25, 35, 'christian', ['Olive wood cross', 'A hand-carved cross of olive wood for the wall or the bedside.']),
  goods('pr-26', 's-grace', 'Candles', 399, 40, 0, 'christian', ['Advent candle set', 'Four candles, three purple and one rose, for the Sundays of Advent.']),
  goods('pr-27', 's-grace', 'Books', 349, 50, 200, 'christian', ['A year of daily readings', 'A short scripture reading and reflection for every day of the year.']),
  service('sv-6', 's-scholar-1', 'Ceremonies', 5100, '1.5 hours', 150, 'islam', ['Nikah ceremony', 'The khutbah, the nikah and duas for the couple, at home or at the masjid.']),
  service('sv-7', 's-scholar-1', 'Classes', 1500, '12 classes', 155, 'islam', ['Qur’an reading classes', 'Twelve classes of reading with correct pronunciation, for children or adults.']),
  service('sv-8', 's-clergy-1', 'Blessings', 1100, '1 hour', 215, 'christian', ['House blessing', 'Prayers and the blessing of each room of your home with holy water.']),
  service('sv-9', 's-clergy-1', 'Services', 2100, '1 hour', 225, 'christian', ['Memorial service', 'Prayers and scripture readings in memory of a loved one, with the family at home or in church.']),
  seva('se-5', 's-masjid-1', 'Sadaqah', 3000, 140, 'islam', ['Sponsor an iftar', 'Fifty people fed at the masjid at sunset, with dates, water and a hot meal.']),
  seva('se-6', 's-masjid-1', 'Sadaqah', 1000, 150, 'islam', ['Sadaqah for the food bank', 'Ration kits for families of the neighbourhood, handed out after Jumu’ah.']),
  seva('se-7', 's-church-1', 'Intentions', 200, 230, 'christian', ['Mass intention', 'A Mass offered for your intention on the day you choose.']),
  seva('se-8', 's-church-1', 'Charity', 1500, 235, 'christian', ['Feed a family for a month', 'Groceries for a family in need, through the parish food drive.']),
  trip('pk-5', 's-travel-2', 115000, 20, 14, 155, 'islam', ['Umrah, 14 days', 'Flights from Mumbai, visa, hotels near the Haram and in Madinah, and a scholar with the group.']),
  trip('pk-6', 's-travel-2', 8900, 30, 3, 160, 'islam', ['Ajmer and Delhi ziyarat, 3 days', 'The dargah of Ajmer and the old masjids of Delhi, by train, with simple stays.']),
  trip('pk-7', 's-travel-3', 12500, 30, 4, 210, 'christian', ['Velankanni, 4 days', 'The shrine of Our Lady of Good Health by the sea, with Mass each day.']),
  trip('pk-8', 's-travel-3', 9800, 30, 3, 215, 'christian', ['The churches of Old Goa, 3 days', 'The old basilicas and churches of Goa, with Mass and time by the sea.']),
  trip('pk-1', 's-travel-1', 38500, 20, 10, 190, 'hindu', ['Char Dham Yatra', 'Yamunotri, Gangotri, Kedarnath and Badrinath in ten days, in small groups with a doctor on call.']),
  trip('pk-2', 's-travel-1', 14900, 30, 4, 25, 'hindu', ['Kashi, Prayagraj and Ayodhya', 'The Ganga aarti in Kashi, a dip at the Sangam and darshan in Ayodhya, in four days.']),
  trip('pk-3', 's-travel-1', 9900, 30, 3, 40, 'sikh', ['Amritsar, 3 days', 'The Golden Temple at dawn and at night, with langar and a visit to the old city.']),
  trip('pk-4', 's-travel-1', 16500, 20, 5, 50, 'buddhist', ['Bodh Gaya and Sarnath, 5 days', 'The places of the Buddha’s awakening and first teaching, with quiet time for sitting.']),
  goods('pr-30', 's-puja', 'Altar', 449, 40, 38, 'hindu', ['Panchapatra and uddharini', 'A copper tumbler and spoon for achamanam and offering water at the daily puja.']),
  goods('pr-31', 's-puja', 'Idols', 1250, 15, 42, 'hindu', ['Lakshmi and Ganesha, brass', 'A pair of small brass idols for the home altar, the shop counter or Deepavali puja.']),
  goods('pr-32', 's-puja', 'Altar', 599, 50, 30, 'hindu', ['Complete puja kit', 'Kumkum, haldi, camphor, incense, cotton wicks, sacred thread and a steel thali, all in one box.']),
  goods('pr-33', 's-puja', 'Altar', 699, 30, 28, 'hindu', ['Copper kalash', 'A hammered copper kalash for water, mango leaves and a coconut at the start of any puja.']),
  goods('pr-34', 's-puja', 'Idols', 1850, 9, 22, 'hindu', ['Nataraja, bronze finish', 'Lord Shiva as the cosmic dancer, cast in the South Indian style, nine inches tall.']),
  goods('pr-35', 's-puja', 'Gifts', 249, 80, 340, 'hindu', ['Kumkum and haldi gift box', 'Kumkum and haldi in two small carved boxes, a gift for haldi-kumkum and festival visits.']),
  goods('pr-36', 's-puja', 'Gifts', 399, 35, 350, 'hindu', ['Silver-plated kumkum bowl', 'A small bowl with a lid for the kumkum of the daily archana.']),
  goods('pr-37', 's-puja', 'Ayyappa', 899, 40, 270, 'hindu', ['Ayyappa mala diksha kit', 'The tulsi and rudraksha mala, black dhoti and towel, and a picture of the Lord for the mandala vrata.']),
  goods('pr-38', 's-puja', 'Ayyappa', 349, 45, 275, 'hindu', ['Irumudi kettu bag', 'The two-part cloth bundle for the journey to Sabarimala, stitched in the traditional way.']),
  goods('pr-39', 's-puja', 'Gifts', 299, 70, 200, 'hindu', ['Ganga jal in a copper lota', 'Water of the Ganga from the ghats of Kashi, sealed in a small copper lota.']),
  goods('pr-40', 's-books', 'Books', 349, 35, 20, 'hindu', ['Sundarakanda with translation', 'Hanuman’s journey to Lanka in Sanskrit verse with a simple English translation, for parayanam.']),
  goods('pr-41', 's-puja', 'Altar', 549, 20, 45, 'hindu', ['Sri Yantra, brass plate', 'An engraved brass Sri Yantra for the altar, with a card on its daily worship.']),
  goods('pr-42', 's-noor', 'Attar', 2499, 12, 35, 'islam', ['Attar gift set', 'Four attars in small crystal bottles: oud, rose, musk and jasmine, in a wooden box.']),
  goods('pr-43', 's-noor', 'Food', 1499, 60, 20, 'islam', ['Ajwa dates, 1 kg', 'Soft, dark dates from Madinah, for iftar and for guests.']),
  goods('pr-44', 's-noor', 'Books', 299, 45, 140, 'islam', ['Stories of the Prophets for children', 'The stories of the prophets, peace be upon them, told simply with pictures.']),
  goods('pr-45', 's-noor', 'Home', 1899, 15, 40, 'islam', ['Ayat al-Kursi calligraphy frame', 'The verse of the Throne, written by hand in gold on black, framed in wood.']),
  goods('pr-46', 's-grace', 'Candles', 299, 45, 45, 'christian', ['Beeswax votive candles, 12', 'Pure beeswax votives that burn clean for about ten hours each.']),
  goods('pr-47', 's-grace', 'Prayer beads', 649, 20, 210, 'christian', ['Crystal rosary', 'A rosary of clear crystal beads with a medal of Our Lady, in a small pouch.']),
  goods('pr-48', 's-grace', 'Books', 799, 22, 190, 'christian', ['Children’s illustrated Bible', 'Stories from Genesis to the Acts of the Apostles, with a picture on every page.']),
  goods('pr-49', 's-grace', 'Gifts', 2299, 7, 30, 'christian', ['Hand-carved Nativity set', 'The Holy Family, the shepherds and the wise men, carved in wood with a stable.']),
  goods('pr-50', 's-grace', 'Gifts', 1199, 12, 25, 'christian', ['Rosewood wall cross', 'A simple cross of polished rosewood for the home.']),
  service('sv-10', 's-pandit-3', 'Pujas', 5100, '2 hours', 310, 'hindu', ['Rudrabhishekam in Ujjain', 'Abhishekam of the Shiva linga with the Sri Rudram in the city of Mahakal, in person or on a call.']),
  service('sv-11', 's-pandit-1', 'Pujas', 1100, '30 minutes', 20, 'hindu', ['Vahan puja', 'A short blessing of a new car or two-wheeler before its first journey.']),
  service('sv-12', 's-pandit-2', 'Pujas', 501, '45 minutes', 265, 'hindu', ['Ayyappa mala dharanam', 'The wearing of the mala at the start of the mandala vrata, with the vows explained.']),
  service('sv-13', 's-clergy-1', 'Services', 1500, '1 hour', 205, 'christian', ['Baptism', 'The baptism of a child or adult, with a preparation meeting for the family and godparents.']),
  service('sv-14', 's-scholar-1', 'Ceremonies', 14500, 'One day', 160, 'islam', ['Aqiqah', 'The sunnah of aqiqah for a newborn, arranged for you with the meat shared with the needy.']),
  seva('se-9', 's-temple-1', 'Prasadam', 351, 40, 'hindu', ['Laddu prasadam by post', 'The temple’s laddu prasadam, blessed at the evening puja and posted to your home.']),
  seva('se-10', 's-temple-1', 'Sevas', 1116, 50, 'hindu', ['Kalyanotsavam', 'The celestial wedding of the Lord and his consorts, performed in your name on the day you choose.']),
  trip('pk-9', 's-travel-4', 6900, 40, 3, 270, 'hindu', ['Sabarimala, 3 days', 'By road from Kochi to Pamba for the mandala season, with a guru swami in every group.']),
  trip('pk-10', 's-travel-4', 5400, 40, 2, 45, 'hindu', ['Tirumala darshan, 2 days', 'Darshan of Sri Venkateswara with a night on the hills and a visit to Tiruchanur.']),
  trip('pk-11', 's-travel-2', 68500, 20, 5, 150, 'islam', ['Five days in Madinah', 'Masjid an-Nabawi, Quba and Uhud, with a scholar as your guide.']),
  trip('pk-12', 's-travel-3', 189000, 16, 9, 220, 'christian', ['The Holy Land, 9 days', 'Bethlehem, Galilee and Jerusalem, with Mass each day and a priest with the group.']),
];

/** The seed's own goods and bookable offers, in store order. */
export function previewOffers(): Product[] {
  // Taking faith out by name keeps it from being spread into the product, where it would linger as
  // a stray field beside faiths. The rest of the row passes through as it is.
  return ROWS.map(({ faith, ...row }) => {
    // The spread makes a new object for each row on each call. seed() relies on this: it assigns
    // p.art on the products it receives, and with shared rows that change would stay in the table
    // for later calls.
    const p: Product = { ...row, currency: 'INR' };
    // A single faith becomes a list of one, so 'hindu' gives ['hindu']. Rows without a faith get
    // no faiths key at all, not an empty list, so readers must allow for it being absent.
    if (faith) p.faiths = [faith];
    return p;
  });
}
