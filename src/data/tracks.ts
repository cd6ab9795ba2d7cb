/*
 * Holds the tracks of the built-in albums and the sample video clips, each with a finished credit
 * sentence. While the module loads, every album's rows pass through one builder, which numbers the
 * audio files by position and calls the credit function named in the row with that row's title and
 * performer. Those functions are thin wrappers that fix a licence and its version before handing
 * over to a few sentence builders. They are constants, so they must stay above the album table
 * that uses them. Clips take a shorter path: one helper writes their credit, and their file path
 * is worked out from the key on request.
 */
import type { Track } from './sharedRecords';

// Credit sentences in the wordings their licences ask for.
const ARCHIVE = 'the Open Sound Archive';
/**
 * Goes into the credit as plain text without a scheme, unlike the licence address in the same
 * sentence.
 */
const COMPOSER_SITE = 'hollowreed.music';

/**
 * The version fills both the licence name and its address, so the two cannot disagree.
 */
function ccBy(title: string, by: string, version: '3.0' | '4.0'): string {
  return `“${title}” by ${by}, licensed under CC BY ${version} (https://creativecommons.org/licenses/by/${version}/), from ${ARCHIVE}.`;
}

/**
 * The performer's name is part of the sentence, so this fits only tracks by that one composer. The
 * row's own performer line, with its instruments in brackets, does not appear in the credit.
 */
function composer(title: string): string {
  return `“${title}” by Elias Rowan (${COMPOSER_SITE}). Licensed under Creative Commons: By Attribution 4.0 License, http://creativecommons.org/licenses/by/4.0/`;
}

/**
 * Differs from ccBy in the licence named and in a second sentence that passes on the share-alike
 * condition. The space at the end of the first string keeps the two sentences apart.
 */
function shareAlike(title: string, by: string, version: '2.0' | '3.0' | '4.0'): string {
  return (
    `“${title}” by ${by}, licensed under CC BY-SA ${version} (https://creativecommons.org/licenses/by-sa/${version}/), from ${ARCHIVE}. ` +
    'Modified versions must be shared under the same licence.'
  );
}

/**
 * Covers the two cases where no credit is owed. The performer and the archive are still named, but
 * as an optional credit, and the title is left out.
 */
function free(by: string, kind: 'cc0' | 'pd'): string {
  const what = kind === 'cc0' ? 'Dedicated to the public domain under CC0' : 'In the public domain';
  return `${what}; no attribution is required. Optional credit: ${by}, ${ARCHIVE}.`;
}

/**
 * Names the reciter but not the surah, so all tracks of one reciter carry the same sentence.
 */
function recitation(reciter: string): string {
  return `Recited by ${reciter} in the murattal style, from the Open Recitation Collection. Credit is recommended, though not required.`;
}

/**
 * What an album row states by hand. The file path is missing on purpose from this shape, because
 * album derives it from the row's position.
 */
interface Row {
  title: string;
  by: string;
  seconds: number;
  /**
   * A function and not a finished text, so that title and performer are written once per row and
   * the credit cannot drift away from them.
   */
  credit: (title: string, by: string) => string;
}

/**
 * Position decides the file: the third row of flute becomes music/flute-3.m4a. Inserting, removing
 * or moving a row points the later tracks at other files, so the audio files must be renumbered
 * with it. The key is given again as an argument and must equal the property name in TRACKS, or
 * the paths would belong to another album.
 */
function album(key: string, rows: Row[]): Track[] {
  return rows.map((r, i) => ({
    title: r.title,
    by: r.by,
    file: `music/${key}-${i + 1}.m4a`,
    seconds: r.seconds,
    credit: r.credit(r.title, r.by),
  }));
}

/**
 * These wrappers fix the licence version so that each one fits the two-argument credit field of a
 * row. Choosing the wrapper is how a row states its licence.
 */
const sa2 = (t: string, b: string) => shareAlike(t, b, '2.0');
const sa3 = (t: string, b: string) => shareAlike(t, b, '3.0');
const sa4 = (t: string, b: string) => shareAlike(t, b, '4.0');
const by3 = (t: string, b: string) => ccBy(t, b, '3.0');
const by4 = (t: string, b: string) => ccBy(t, b, '4.0');
/**
 * Takes the title alone; album still passes the performer as a second argument, which is ignored.
 */
const site = (t: string) => composer(t);
/**
 * The unused first parameter holds the title's place, so that the performer arrives as the second
 * argument. The next two wrappers do the same.
 */
const pd = (_t: string, b: string) => free(b, 'pd');
const cc0 = (_t: string, b: string) => free(b, 'cc0');
const recited = (_t: string, b: string) => recitation(b);

/**
 * Each of these lines is shown as the artist and is also handed to the row's credit function, so
 * the bracketed part appears in most credits too. An edit here changes both in every track that
 * uses the constant.
 */
const NADASWARAM = 'Sri Ranganatha Nadaswaram Ensemble (nadaswaram and thavil)';
const BANSURI = 'Mohan Deshpande (bansuri)';
const VEENA = 'Lalitha Raman (Saraswati veena)';
const CHANTERS = 'Vedic chanters of a Varanasi pathashala (field recording)';
const BHAJAN = 'Bhajan mandali of Shivaji Nagar (field recording)';
const SCHOLA = 'Schola Cantorum of St. Gregory';
const KEYS = 'Anna Lindqvist (harpsichord and organ)';
const CHORUS = 'The Cathedral Singers and Baroque Players';
const HISTORIC = 'Parish choir, historic recording';
const OUD = 'Karim Haddad (oud)';
/**
 * Used with three different licences within one album, which is why the licence is set per row and
 * not per performer.
 */
const ANDALUS = 'Ensemble Al-Andalus (voices and frame drum)';
const RECITER = 'Sheikh Abdullah Rahman';

/** The tracks of the built-in albums, by album key, in play order. */
export const TRACKS: Readonly<Record<string, readonly Track[]>> = {
  suprabhatam: album('suprabhatam', [
    { title: 'Venkatesa Suprabhatam (morning hymn)', by: NADASWARAM, seconds: 692, credit: sa3 },
    { title: 'Bhoopalam (dawn raga)', by: NADASWARAM, seconds: 236, credit: sa3 },
    { title: 'Bilahari (alapana and kriti)', by: NADASWARAM, seconds: 464, credit: sa3 },
    { title: 'Malayamarutham (first light)', by: NADASWARAM, seconds: 248, credit: sa3 },
  ]),
  flute: album('flute', [
    { title: 'Yaman (alap and jor)', by: BANSURI, seconds: 408, credit: by3 },
    { title: 'Bhimpalasi (vilambit gat)', by: BANSURI, seconds: 502, credit: by3 },
    { title: 'Dhun in Pahadi', by: BANSURI, seconds: 99, credit: by3 },
  ]),
  veena: album('veena', [
    { title: 'Kalyani (ragam and tanam)', by: VEENA, seconds: 508, credit: by4 },
    { title: 'Hamsadhwani (Vatapi Ganapatim)', by: VEENA, seconds: 403, credit: by4 },
    { title: 'Mohanam (varnam)', by: VEENA, seconds: 273, credit: by4 },
  ]),
  mantra: album('mantra', [
    { title: 'Gayatri Mantra (11 times)', by: CHANTERS, seconds: 145, credit: sa2 },
    { title: 'Om Namah Shivaya', by: CHANTERS, seconds: 179, credit: sa2 },
    { title: 'Mahamrityunjaya Mantra', by: CHANTERS, seconds: 249, credit: sa2 },
    { title: 'Shanti Mantras (Upanishad peace chants)', by: CHANTERS, seconds: 570, credit: sa2 },
  ]),
  aarti: album('aarti', [
    { title: 'Om Jai Jagdish Hare (evening aarti)', by: BHAJAN, seconds: 615, credit: sa3 },
    { title: 'Jai Ganesh Deva (aarti)', by: BHAJAN, seconds: 343, credit: sa3 },
    { title: 'Karpura Gauram (mantra pushpam)', by: BHAJAN, seconds: 134, credit: sa3 },
    { title: 'Aarti Kunj Bihari Ki', by: BHAJAN, seconds: 181, credit: sa3 },
  ]),
  chant: album('chant', [
    { title: 'Salve Regina (Marian antiphon)', by: SCHOLA, seconds: 217, credit: pd },
    { title: 'Kyrie (Mass IX, Cum jubilo)', by: SCHOLA, seconds: 300, credit: pd },
    { title: 'Veni Creator Spiritus (hymn for Pentecost)', by: SCHOLA, seconds: 205, credit: pd },
    { title: 'Ubi caritas (antiphon for Holy Thursday)', by: SCHOLA, seconds: 157, credit: pd },
  ]),
  vesk: album('vesk', [
    { title: 'Jesu, joy of man’s desiring (chorale)', by: KEYS, seconds: 202, credit: cc0 },
    { title: 'Prelude in C (from the first book of preludes)', by: KEYS, seconds: 281, credit: cc0 },
    { title: 'Sheep may safely graze (cantata aria)', by: KEYS, seconds: 333, credit: cc0 },
    { title: 'Wachet auf (chorale prelude)', by: KEYS, seconds: 183, credit: cc0 },
  ]),
  tavrin: album('tavrin', [
    { title: 'Sinfony (Messiah, Part One)', by: CHORUS, seconds: 222, credit: by4 },
    { title: 'Comfort ye my people (Messiah)', by: CHORUS, seconds: 171, credit: by4 },
    { title: 'For unto us a child is born (Messiah)', by: CHORUS, seconds: 157, credit: by4 },
    { title: 'Hallelujah (Messiah, Part Two)', by: CHORUS, seconds: 227, credit: by4 },
  ]),
  hymns: album('hymns', [
    { title: 'Abide with me', by: HISTORIC, seconds: 234, credit: pd },
    { title: 'Lead, kindly Light', by: HISTORIC, seconds: 252, credit: pd },
    { title: 'Holy, holy, holy', by: HISTORIC, seconds: 215, credit: pd },
    { title: 'Rock of Ages', by: HISTORIC, seconds: 161, credit: pd },
  ]),
  oud: album('oud', [
    { title: 'Taqsim in Maqam Hijaz', by: OUD, seconds: 422, credit: by3 },
    { title: 'Samai (short study)', by: OUD, seconds: 68, credit: by3 },
    { title: 'Evening Courtyard', by: 'Elias Rowan (oud and strings)', seconds: 63, credit: site },
    { title: 'Caravan at Dusk', by: 'Elias Rowan (oud and strings)', seconds: 218, credit: site },
  ]),
  desert: album('desert', [
    { title: 'Qasida of praise (Andalusian nawba)', by: ANDALUS, seconds: 123, credit: sa2 },
    { title: 'Tala‘a al-Badru ‘Alayna (song of welcome)', by: ANDALUS, seconds: 261, credit: sa3 },
    { title: 'Night Prayer (voice-only nasheed)', by: 'Yusuf Karim (voice)', seconds: 190, credit: sa4 },
    { title: 'Lamp of the Night (muwashshah)', by: ANDALUS, seconds: 159, credit: by4 },
  ]),
  bowls: album('bowls', [
    { title: 'Stillwater (singing bowls)', by: 'Elias Rowan (singing bowls)', seconds: 230, credit: site },
    { title: 'Morning Bell', by: 'Elias Rowan (singing bowls)', seconds: 171, credit: site },
    { title: 'Long Breath (meditation)', by: 'Elias Rowan (singing bowls and drone)', seconds: 602, credit: site },
  ]),
  quran: album('quran', [
    { title: 'Al-Fatihah (Surah 1)', by: RECITER, seconds: 52, credit: recited },
    { title: 'Ya-Sin (Surah 36)', by: RECITER, seconds: 1060, credit: recited },
    { title: 'Ar-Rahman (Surah 55)', by: RECITER, seconds: 679, credit: recited },
    { title: 'Al-Ikhlas (Surah 112)', by: RECITER, seconds: 22, credit: recited },
    { title: 'Al-Falaq (Surah 113)', by: RECITER, seconds: 33, credit: recited },
    { title: 'An-Nas (Surah 114)', by: RECITER, seconds: 50, credit: recited },
  ]),
  adhan: album('adhan', [{ title: 'Adhan (call to prayer)', by: 'Muezzin, field recording', seconds: 154, credit: cc0 }]),
};

/** A short clip that sample members post. */
export interface VideoClip {
  /** Length in whole seconds, 7 to 30. */
  seconds: number;
  /** True for a portrait clip. */
  tall: boolean;
  /**
   * The complete sentence, ready to show, as built by clip.
   */
  credit: string;
}

/**
 * The range given for the length is not checked here, so a new entry has to keep to it by hand.
 */
function clip(seconds: number, tall: boolean, creator: string, from: 'stock' | 'free'): VideoClip {
  const source = from === 'stock' ? 'Open Stock Footage' : 'FreeFrame Clips';
  return { seconds, tall, credit: `Video by ${creator} on ${source}; credit is not required but appreciated.` };
}

/** The clips of the media host, by clip key; the key is also the art key of the clip's still. */
export const VIDEOS: Readonly<Record<string, VideoClip>> = {
  'vid-diya': clip(30, false, 'Priya Menon', 'stock'),
  'vid-bells': clip(9, false, 'Rahul Verma', 'stock'),
  'vid-incense': clip(20, false, 'Anjali Das', 'stock'),
  'vid-aarti': clip(9, false, 'Rahul Verma', 'stock'),
  'vid-marigold': clip(16, false, 'Kavya Iyer', 'stock'),
  'vid-temple': clip(12, false, 'Suresh Pillai', 'stock'),
  'vid-diwali': clip(20, true, 'Neha Gupta', 'stock'),
  'vid-mosque': clip(11, false, 'Omar Farooq', 'stock'),
  'vid-beads': clip(10, false, 'Sana Mirza', 'free'),
  'vid-moon': clip(7, false, 'Omar Farooq', 'stock'),
  'vid-church-candles': clip(10, false, 'Lucia Mendes', 'stock'),
  'vid-cross-sunset': clip(24, false, 'Peter Walsh', 'stock'),
  'vid-organ': clip(9, false, 'Lucia Mendes', 'free'),
  'vid-sunrise': clip(30, false, 'Kavya Iyer', 'stock'),
  'vid-mosque-moon': clip(15, true, 'Sana Mirza', 'stock'),
  'vid-mala': clip(13, false, 'Anjali Das', 'stock'),
  'vid-diwali-flowers': clip(12, false, 'Neha Gupta', 'stock'),
};

/** The media address path of a clip. */
export function videoPath(key: string): string {
  // The key already includes its prefix, so vid-diya gives video/vid-diya.mp4. The key is not
  // looked up in VIDEOS; an unknown one still yields a path, so callers should pass a key from
  // that table. Renaming a key means renaming the video file as well.
  return `video/${key}.mp4`;
}
