// The promotional banners that ship with the app, three per carousel and two per middle slot in each edition.
import type { Banner, BannerPlace } from './banner';

/**
 * Values are told apart by position alone. Apart from `place`, every element is a plain string, so
 * the compiler accepts a row with, say, `kicker` and `title` swapped. The two optional elements
 * come last and in order: a row can end after `go` (seven values, as the carousel rows do) or
 * after `cta` (eight, as "Night Prayers" in the middle slot), but a `tag` can't be given without
 * something in the `cta` position before it.
 */
type Row = readonly [
  place: BannerPlace,
  edition: string,
  art: string,
  kicker: string,
  title: string,
  sub: string,
  go: string,
  cta?: string,
  tag?: string,
];

// Row n becomes "bn-n" with order n.
const ROWS: readonly Row[] = [
  ['store-top', 'hindu', 'banner-puja', 'Book a pandit', 'A puja at your home', 'Griha pravesh, katha, homam — in your language', 'cat:pandit'],
  ['store-top', 'hindu', 'pk-1', 'Yatra', 'Char Dham Yatra 2027', '10 days · small groups · from ₹38,500', '/product/pk-1'],
  ['store-top', 'hindu', 'banner-lamps', 'For the home shrine', 'Diyas, malas and incense', 'From small makers', 'cat:shop'],
  ['store-top', 'islam', 'hero-islam', 'Umrah', 'Umrah, 14 days', 'Flights, visa, hotels near the Haram · from ₹1,15,000', '/product/pk-5'],
  ['store-top', 'islam', 'temple-mosque', 'Giving', 'Sponsor an iftar', 'Fifty people fed at the masjid', '/product/se-5'],
  ['store-top', 'islam', 'ex-islam-prayer', 'For prayer', 'Prayer mats and attar', 'From a family shop in the old city', '/store/s-noor'],
  ['store-top', 'christian', 'ex-christian-churches', 'Pilgrimage', 'Velankanni, 4 days', 'Mass each day · from ₹12,500', '/product/pk-7'],
  ['store-top', 'christian', 'temple-chapel', 'Intentions', 'Ask for a Mass', 'Offered on the day you choose', '/product/se-7'],
  ['store-top', 'christian', 'ex-christian-bible', 'Books and gifts', 'Bibles, crosses and candles', 'Chosen by a parish bookshop', '/store/s-grace'],
  ['store-mid', 'hindu', 'sv-1', 'Festive season', 'Lakshmi puja at home this Deepavali', 'A pandit at your door with the samagri · in your language', 'cat:pandit', 'Book a pandit', 'Book early · 10% off'],
  ['store-mid', 'hindu', 'pr-37', 'Mandala season', 'Everything for the Ayyappa mala', 'Diksha kit, irumudi and Sabarimala trips from Kochi', '/product/pr-37', 'See the kit', 'New'],
  ['store-mid', 'islam', 'pk-11', 'Ziyarat', 'Five days in Madinah', 'Masjid an-Nabawi, Quba and Uhud, with a scholar as guide', '/product/pk-11', 'See the trip', 'Limited seats'],
  ['store-mid', 'islam', 'pr-43', 'Ramadan', 'Ajwa dates and iftar for 50', 'Gift boxes for guests, and iftar at the masjid', '/product/pr-43', 'Shop now', 'Ramadan'],
  ['store-mid', 'christian', 'pk-12', 'Pilgrimage', 'The Holy Land, 9 days', 'Bethlehem, Galilee and Jerusalem, with Mass each day', '/product/pk-12', 'See the pilgrimage', 'Lent departures'],
  ['store-mid', 'christian', 'pr-49', 'Advent and Christmas', 'Cribs, stars and candles', 'Hand-carved Nativity sets and Advent candles', '/product/pr-49', 'Shop Christmas', 'New'],
  ['worship-top', 'hindu', 'banner-lamps', 'Live now', 'Bhakti Radio', 'Ragas, mantras and aarti around the clock', 'r-bhajan'],
  ['worship-top', 'hindu', 'book-gita', 'Reading plan', 'The Gita, a chapter a week', 'Read along with the Gita Study Group', 'b-gita'],
  ['worship-top', 'hindu', 'album-suprabhatam', 'New music', 'Suprabhatam · Morning Ragas', 'Dawn ragas for the first hour of the day', 'm-suprabhatam'],
  ['worship-top', 'islam', 'ex-islam-quran', 'Live now', 'Qur’an Radio', 'Qari Anwar, surah by surah', 'r-quran'],
  ['worship-top', 'islam', 'ex-islam-prayer', 'Reading', 'The Qur’an, a little each day', 'With the Qur’an Study Circle', 'b-quran'],
  ['worship-top', 'islam', 'album-desert', 'Listen', 'Night Prayers', 'Andalusian songs of praise and nasheed', 'm-nasheed'],
  ['worship-top', 'christian', 'album-chant', 'Live now', 'Worship Radio', 'Hymns, chant and worship songs', 'r-worship'],
  ['worship-top', 'christian', 'ex-christian-bible', 'Reading plan', 'A Gospel a month', 'Start with Mark, a chapter a day', 'b-gospels'],
  ['worship-top', 'christian', 'ex-christian-worship', 'New music', 'Hymns of the Church', 'Sung by the Parish Choir', 'm-hymns'],
  ['worship-mid', 'hindu', 'album-suprabhatam', 'Wake to music', 'Suprabhatam at dawn', 'Morning ragas to begin the day — or set one as your alarm', 'm-suprabhatam', 'Listen now', 'New'],
  ['worship-mid', 'hindu', 'book-gita', 'Reading plan', 'The Gita in 18 days', 'A chapter a day, in Ashford’s verse', '/library/b-gita', 'Start reading', 'Free'],
  ['worship-mid', 'islam', 'book-quran', 'Listen', 'Qur’an Radio', 'Qari Anwar Siddiqi, surah by surah, through the day', 'r-quran', 'Tune in', 'Live'],
  ['worship-mid', 'islam', 'album-desert', 'For the night', 'Night Prayers', 'Andalusian songs of praise and a voice-only nasheed', 'm-nasheed', 'Listen now'],
  ['worship-mid', 'christian', 'album-tavrin', 'Advent', 'Messiah, by Tavrin', 'From the Sinfony to the Hallelujah chorus', 'm-tavrin', 'Listen now', 'New'],
  ['worship-mid', 'christian', 'book-gospels', 'Reading plan', 'A Gospel a month', 'Start with Mark, a chapter a day', '/library/b-gospels', 'Start reading', 'Free'],
];

/**
 * Called by `ROWS.map`, so `i` is the row's index in the whole table, not within its place or
 * edition. The first `store-mid` row has index 9 and becomes `bn-10` with order 10; the three
 * Christian rows of the store carousel get orders 7, 8 and 9. Inserting, removing or moving a row
 * therefore renumbers the id and order of the rows after it, while a row added at the end leaves
 * the existing ones as they are.
 */
function banner(row: Row, i: number): Banner {
  // For a row of seven values the last two names come out undefined, which the checks below rely
  // on.
  const [place, edition, art, kicker, title, sub, go, cta, tag] = row;
  // The index counts from 0, ids and orders from 1. Every built-in banner starts active, since a
  // row has no element for it.
  const b: Banner = { id: `bn-${i + 1}`, place, edition, art, kicker, title, sub, go, active: true, order: i + 1 };
  // Set only when the row has one, so a banner without a button label lacks the key altogether
  // instead of holding an undefined value; spreading such a banner over another then can't wipe
  // out a label.
  if (cta !== undefined) b.cta = cta;
  // Checked apart from `cta`, because a row may have a label and no badge.
  if (tag !== undefined) b.tag = tag;
  // Frozen last, as the two assignments above would throw on a frozen object in a module. The
  // freeze is shallow, but every field is a string, number or boolean, so nothing in the banner
  // can change. Freezing the array below doesn't cover its elements, which is why each one is
  // frozen here. To alter a banner, spread it into a new object, which isn't frozen.
  return Object.freeze(b);
}

/** The built-in banners; the data holder copies them into its own data. */
export const DEFAULT_BANNERS: readonly Banner[] = Object.freeze(ROWS.map(banner));

/** The console's names of the four banner places. */
export const PLACE_LABEL: Readonly<Record<BannerPlace, string>> = Object.freeze({
  'store-top': 'Store · carousel',
  'store-mid': 'Store · middle of the page',
  'worship-top': 'Worship · carousel',
  'worship-mid': 'Worship · middle of the page',
});
