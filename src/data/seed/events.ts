/*
 * Turns a fixed table of community gatherings into events whose times move with the clock. The
 * table holds day offsets and clock times, and nothing is computed until a caller passes in `now`;
 * dayAt then yields the start and end in milliseconds. Authors take a second step, because a row
 * may point at a sample member by table position instead of giving an id. The table is only read,
 * so repeated calls do not affect each other.
 */
import { memberRow } from '../members';
import type { CommunityEvent } from '../records';
import { dayAt } from './time';

/** Who made an event: a preview user id, or a sample member by table row. */
type Author = string | number;

/**
 * A positional record, so order alone tells its many strings apart: swapping title and place, or
 * start and end, still compiles. d counts days from today, negative for the past. endDay is on the
 * same scale, counted from today and not from the start, and is left out when the event ends on
 * day d.
 */
type Row = [
  id: string,
  communityId: string,
  d: number,
  start: string,
  end: string,
  createdBy: Author,
  title: string,
  place: string,
  about: string,
  endDay?: number,
];

/**
 * Rows are not in time order: e-20 at day -14 follows e-7 at day 6, so a reader that needs a
 * timeline must sort by start, as selectorsOf does for myEvents. Each id must stay unique, since
 * the lookup built there keeps only the last record of a repeated id.
 */
const ROWS: Row[] = [
  ['e-12', 'c-ayyappa', 0, '19:00', '20:30', 2, 'Ayyappa bhajan and padi puja', 'Sri Ayyappa Temple, Ameerpet', 'Evening bhajans, the padi puja on the eighteen steps and annadanam for all swamis.'],
  ['e-13', 'c-ayyappa', 9, '20:00', '23:00', 2, 'Irumudi kettu ceremony', 'Sri Ayyappa Temple, Ameerpet', 'Filling of the irumudi before the group leaves for Sabarimala. Bring your own coconut and ghee.'],
  ['e-14', 'c-ganesh', 6, '09:00', '18:00', 5, 'Clay Ganesha workshop', 'Mandal hall, Kasba Peth', 'Make an eco-friendly Ganesha from river clay with the children. Materials provided.'],
  ['e-15', 'c-iftar', 3, '17:45', '20:00', 8, 'Community iftar', 'Masjid courtyard, Old City', 'Iftar for three hundred neighbours and travellers. Volunteers please come by five.'],
  ['e-16', 'c-youth', 4, '19:00', '21:00', 14, 'Worship night', 'Parish hall, Fort Kochi', 'Songs, a short talk on Psalm 23 and prayer in small groups. Snacks after.'],
  ['e-1', 'c-sadhana', 1, '05:30', '06:15', 'p0', 'Dawn sitting', 'Online', 'Forty-five minutes of quiet sitting, with a short guided start for newcomers.'],
  ['e-2', 'c-gita', 3, '18:30', '20:00', 'p1', 'Gita chapter 3: karma yoga', 'Community hall, Banjara Hills', 'We read chapter 3 together and talk about action without attachment.'],
  ['e-3', 'c-kirtan', 5, '19:00', '21:00', 'p2', 'Kirtan evening', 'Open-air stage, Cubbon Park', 'Songs from many traditions; lyrics are shared on screen so everyone can sing.'],
  ['e-4', 'c-seva', 8, '09:00', '13:00', 'p3', 'Lake clean-up', 'Ulsoor Lake, north gate', 'Gloves and bags provided. Breakfast for volunteers afterwards.'],
  ['e-5', 'c-jyotish', 2, '20:00', '21:00', 'p0', 'Reading the panchang', 'Online', 'What the five limbs of the panchang mean, and how to read them for any day.'],
  ['e-6', 'c-interfaith', 4, '18:00', '19:00', 'p1', 'Prayers for peace', 'India Habitat Centre lawns', 'Readings and prayers from many traditions, followed by a minute of silence together.'],
  ['e-8', 'c-quran', 2, '19:00', '20:30', 'p2', 'Tafsir of Surah Al-Kahf', 'Online', 'The stories of Surah Al-Kahf and their lessons for our lives today.'],
  ['e-9', 'c-masjid', 4, '12:00', '14:00', 'p0', 'Jumu’ah arrangements', 'Masjid, Mohammed Ali Road', 'Helping with the prayer lines, shoe racks and water for the Friday congregation.'],
  ['e-10', 'c-bible', 3, '19:00', '20:30', 'p1', 'The Gospel of Mark, chapter 4', 'Online', 'The parables of the sower and the mustard seed, with time for questions.'],
  ['e-11', 'c-choir', 5, '18:30', '20:00', 'p3', 'Choir rehearsal for the feast', 'Church hall', 'Rehearsal of the feast Mass settings. Sopranos and altos at 6:30, everyone at 7.'],
  ['e-7', 'c-sufi', 6, '19:30', '21:00', 'p2', 'An evening of Sufi poetry', 'Baradari, Kaiserbagh', 'Reading and discussing the poets of divine love, with tea and qawwali at the end.'],
  ['e-20', 'c-ayyappa', -14, '06:00', '09:00', 2, 'Mala dharanam', 'Sri Ayyappa Temple, Ameerpet', 'The wearing of the mala at the start of the mandala vrata.'],
  ['e-21', 'c-ayyappa', -6, '19:00', '21:00', 2, 'Bhajan at a swami’s home', 'Kukatpally', 'Bhajans and prasadam at the home of one of our swamis.'],
  ['e-22', 'c-ganesh', -20, '16:00', '22:00', 5, 'Dhol tasha practice', 'Riverside ground, Deccan', 'Practice for the procession. Beginners learn the basic beats in the first hour.'],
  ['e-23', 'c-iftar', -45, '09:00', '12:00', 8, 'Ration kit packing', 'Community centre, Old City', 'Packing ration kits for families before Ramadan.'],
  ['e-24', 'c-youth', -9, '08:00', '17:00', 14, 'Fellowship retreat', 'Retreat centre, Kalamassery', 'Two days of prayer, talks and games, with a night under the stars.', -8],
  ['e-25', 'c-gita', -4, '18:30', '20:00', 'p1', 'Gita chapter 2: the steady mind', 'Community hall, Banjara Hills', 'We read chapter 2 and shared how we try to keep an even mind.'],
  ['e-26', 'c-tirumala', 12, '04:00', '12:00', 6, 'Walk up the Alipiri steps', 'Alipiri, Tirupati', 'We climb together from Alipiri at four, with water and snacks on the way.'],
  ['e-27', 'c-umrah', 5, '19:00', '20:30', 9, 'Umrah preparation evening', 'Community hall, Bandra', 'The rites of Umrah step by step, the duas and what to pack, with time for questions.'],
  ['e-28', 'c-carols', 8, '18:00', '20:00', 11, 'Carol practice', 'Parish hall, Fort Kochi', 'First practice of the season: the old favourites and two new Malayalam carols.'],
];

/** A sample member's id by row, or a preview user id as given. */
export function authorId(by: Author): string {
  // The type test alone separates the two kinds of author: 2 is looked up through memberRow, while
  // 'p0' passes through unchanged. A row number written as text, such as '2', would be taken for a
  // user id.
  return typeof by === 'number' ? memberRow(by).id : by;
}

export function previewEvents(now: number): CommunityEvent[] {
  // endDay falls back to d only when absent, so an endDay of 0 still means today. For e-24, d is
  // -9 and endDay is -8: it starts at 08:00 nine days ago and ends at 17:00 eight days ago. An
  // event that runs past midnight needs endDay too; 22:00 to 01:00 without it would end 21 hours
  // before it starts.
  return ROWS.map(([id, communityId, d, start, end, by, title, place, about, endDay]) => ({
    id,
    communityId,
    title,
    start: dayAt(now, d, start),
    end: dayAt(now, endDay ?? d, end),
    place,
    about,
    createdBy: authorId(by),
  }));
}
