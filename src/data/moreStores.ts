/*
 * Holds hand-written data for preview stores in two tables that share store ids. The first lists
 * further providers in a short form, and a mapping step on load adds the fields they have in
 * common, giving complete store records. The second gives locality and experience by store id, and
 * covers stores defined elsewhere as well as the providers listed here. The two are not joined in
 * this module: a reader has to look up the details by the store's id, so an id changed in one
 * table must be changed in the other.
 */
import { PORTRAIT_ART } from '@/shell/base';

import type { SellerStore } from './records';

/**
 * What a row has to spell out. The owner and the preview mark are left out because the mapping
 * below sets them alike for the whole list, and it does so after spreading the row, so a row could
 * not override them. The hue may be omitted and then becomes 30.
 */
type StoreRow = Omit<SellerStore, 'ownerId' | 'preview' | 'hue'> & { hue?: number };

/**
 * Scholars and clergy carry the kind "pandit" too, so the kind alone does not tell the traditions
 * apart; the faiths list does. Some "about" texts mention years of experience that the details
 * table repeats as a number: "s-scholar-2" says thirty years here and has 30 there, and
 * "s-clergy-2" says fifteen and has 15. Change both together, since nothing checks one against the
 * other.
 */
const ROWS: StoreRow[] = [
  {
    id: 's-pandit-4',
    kind: 'pandit',
    name: 'Pandit Srinivasa Sarma',
    tagline: 'Vaidika pujas and samskaras in the Telugu tradition',
    about:
      'Trained at a Veda pathashala in Tirupati, Srinivasa garu performs grihapravesam, Satyanarayana vratam and the samskaras of childhood with clear explanations in Telugu, Hindi or English.',
    city: 'Hyderabad',
    languages: ['Telugu', 'Sanskrit', 'Hindi'],
    rating: 4.9,
    faiths: ['hindu'],
    hue: 45,
  },
  {
    id: 's-pandit-5',
    kind: 'pandit',
    name: 'Pandit Shyam Sundar Tiwari',
    tagline: 'Rites at the ghats of Kashi, in person or on a video call',
    about:
      'A Kashi family priest for three generations, Shyam ji guides pind daan, shraddh and Ganga puja at the ghats, and joins families abroad on a call so they can take part.',
    city: 'Varanasi',
    languages: ['Hindi', 'Bhojpuri', 'Sanskrit'],
    rating: 4.8,
    faiths: ['hindu'],
    hue: 20,
  },
  {
    id: 's-pandit-6',
    kind: 'pandit',
    name: 'Vidwan Ananth Bhat',
    tagline: 'Homams and weddings in the Madhwa and Smarta traditions',
    about:
      'Forty years of homams, upanayanams and weddings across Karnataka. Ananth Bhat brings his own team of ritviks and prepares the samagri list with you in advance.',
    city: 'Bengaluru',
    languages: ['Kannada', 'Telugu', 'Sanskrit'],
    rating: 4.9,
    faiths: ['hindu'],
    hue: 30,
  },
  {
    id: 's-pandit-7',
    kind: 'pandit',
    name: 'Pandit Harish Shastri',
    tagline: 'Katha, havan and griha pravesh across the capital',
    about:
      'Harish ji performs Satyanarayan katha, havan and griha pravesh in Hindi or Punjabi, keeping each rite to its proper form while explaining its meaning to the family.',
    city: 'Delhi',
    languages: ['Hindi', 'Punjabi', 'Sanskrit'],
    rating: 4.7,
    faiths: ['hindu'],
    hue: 50,
  },
  {
    id: 's-pandit-8',
    kind: 'pandit',
    name: 'Brahmasri Narayanan Namboothiri',
    tagline: 'Kerala temple rites at home: Ganapathi homam, Bhagavati seva',
    about:
      'A tantri’s son from a family of temple priests, Narayanan performs Ganapathi homam at dawn, Bhagavati seva and the rites of Kerala households in Malayalam or English.',
    city: 'Kochi',
    languages: ['Malayalam', 'Sanskrit', 'English'],
    rating: 4.9,
    faiths: ['hindu'],
    hue: 25,
  },
  {
    id: 's-scholar-2',
    kind: 'pandit',
    name: 'Maulana Yusuf Hussaini',
    tagline: 'Nikah, aqiqah and gatherings of remembrance',
    about:
      'An imam and teacher for thirty years, Maulana Yusuf leads nikah and aqiqah, milad and Qur’an khatm gatherings, and offers guidance to families with patience and care.',
    city: 'Hyderabad',
    languages: ['Urdu', 'Telugu', 'English'],
    rating: 4.9,
    faiths: ['islam'],
    hue: 150,
  },
  {
    id: 's-scholar-3',
    kind: 'pandit',
    name: 'Hafiz Faisal Shaikh',
    tagline: 'Qur’an and tajweed classes for children and adults',
    about:
      'A hafiz with a gentle teaching style, Faisal teaches reading and tajweed online and at home, and leads Qur’an khatm and blessings for a new home.',
    city: 'Mumbai',
    languages: ['Urdu', 'Hindi', 'Marathi', 'English'],
    rating: 4.8,
    faiths: ['islam'],
    hue: 160,
  },
  {
    id: 's-clergy-2',
    kind: 'pandit',
    name: 'Pastor Samuel Devadoss',
    tagline: 'Weddings, memorials and house blessings',
    about:
      'Pastor Samuel has served congregations in Chennai for fifteen years. He leads weddings and memorial services, blesses homes and vehicles, and offers premarital counselling.',
    city: 'Chennai',
    languages: ['Tamil', 'English'],
    rating: 4.8,
    faiths: ['christian'],
    hue: 210,
  },
];

/** Further providers of the preview, all owned by the second preview user. */
export const MORE_STORES: readonly SellerStore[] = ROWS.map((row) => ({
  ...row,
  hue: row.hue ?? 30,
  ownerId: 'p1',
  preview: true,
}));

/**
 * The optional extras of a store. Entries written out by hand below give just some of them, for
 * instance an area and years without a radius, so a reader must cope with any that are absent.
 */
type Details = Pick<SellerStore, 'area' | 'serves' | 'radiusKm' | 'years' | 'photo'>;

/**
 * Builds the details of a provider who travels to families, adding a portrait when there is one.
 * The id is needed only to find that portrait and is not part of the result, so each entry below
 * states it twice, as key and as argument. If the two differed, the entry would still compile but
 * show the portrait of another provider, or none. The arguments "area" and "serves" are both
 * strings, so swapping them would go unnoticed by the type check as well.
 */
function provider(id: string, area: string, serves: string, radiusKm: number, years: number): Details {
  // Looked up while the module loads, because the table below calls this function as it is built;
  // a portrait added to the art table later would not be picked up.
  const photo = PORTRAIT_ART[id];
  // Without a portrait the photo key is left out altogether rather than set to undefined, so a
  // test for the key and a test for its value agree.
  return photo ? { area, serves, radiusKm, years, photo } : { area, serves, radiusKm, years };
}

/** Locality, reach and experience of every preview store. */
export const STORE_DETAILS: Readonly<Record<string, Details>> = {
  's-pandit-1': provider('s-pandit-1', 'Sadashiv Peth', 'All of Pune and Pimpri-Chinchwad; online anywhere', 35, 22),
  's-pandit-2': provider('s-pandit-2', 'Mylapore', 'Chennai and its suburbs; online anywhere', 40, 35),
  's-pandit-3': provider('s-pandit-3', 'Mahakal area', 'Ujjain, Indore and Dewas; online anywhere', 60, 18),
  's-pandit-4': provider('s-pandit-4', 'Kukatpally', 'Hyderabad and Secunderabad; online anywhere', 40, 26),
  's-pandit-5': provider('s-pandit-5', 'Assi Ghat', 'Varanasi and its ghats; rites online for families abroad', 25, 20),
  's-pandit-6': provider('s-pandit-6', 'Basavanagudi', 'Bengaluru and Mysuru road; online anywhere', 40, 40),
  's-pandit-7': provider('s-pandit-7', 'Karol Bagh', 'Delhi, Noida and Gurugram; online anywhere', 45, 24),
  's-pandit-8': provider('s-pandit-8', 'Tripunithura', 'Ernakulam district and Thrissur; online anywhere', 60, 17),
  's-scholar-1': provider('s-scholar-1', 'Aminabad', 'Lucknow and nearby towns; classes online', 30, 15),
  's-scholar-2': provider('s-scholar-2', 'Tolichowki', 'Hyderabad; gatherings online anywhere', 35, 30),
  's-scholar-3': provider('s-scholar-3', 'Mahim', 'Mumbai and Thane; classes online anywhere', 30, 9),
  's-clergy-1': provider('s-clergy-1', 'Kanjikuzhy', 'Kottayam and nearby parishes; prayer online', 50, 25),
  's-clergy-2': provider('s-clergy-2', 'Egmore', 'Chennai and Chengalpattu; counselling online', 35, 15),
  's-puja': { area: 'Vishwanath Gali', years: 31 },
  's-books': { area: 'Deccan Gymkhana', years: 18 },
  's-malas': { area: 'Laxman Jhula', years: 12 },
  's-noor': { area: 'Charminar', years: 54 },
  's-grace': { area: 'Ernakulam North', years: 21 },
  's-temple-1': { area: 'Himayatnagar', serves: 'Prasadam posted anywhere in India', years: 63 },
  's-temple-2': { area: 'Laitumkhrah', serves: 'Intentions offered for families anywhere', years: 90 },
  's-temple-3': { area: 'Dargah Bazaar', serves: 'Offerings made for devotees across the world', years: 800 },
  's-masjid-1': { area: 'Chandni Chowk', serves: 'Iftar and sadaqah for neighbours in the old city', years: 370 },
  's-church-1': { area: 'Shivajinagar', serves: 'Mass intentions for families anywhere', years: 140 },
  's-travel-1': { area: 'Paharganj', serves: 'Departures from Delhi; joining points in Haridwar and Amritsar', years: 16 },
  's-travel-2': { area: 'Mohammed Ali Road', serves: 'Departures from Mumbai, Hyderabad and Kozhikode', years: 22 },
  's-travel-3': { area: 'Santhome', serves: 'Departures from Chennai, Bengaluru and Kochi', years: 14 },
  's-travel-4': { area: 'Ernakulam South', serves: 'Departures from Kochi and Thrissur', years: 30 },
};
