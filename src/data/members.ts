/*
 * Keeps a fixed cast of sample people and offers two ways to find one of them. The lookup by id
 * answers null for a stranger, so the feed can carry on without that person; the lookup by row
 * throws, because the post templates write their rows by hand and a wrong one is a mistake in the
 * data. Both read the same table, so its order matters: moving a row changes who wrote and
 * commented on the templates.
 */
import type { Faith } from '@/shell/base';

/** A sample member of the preview: an author of chat and posts, a member and a reviewer. */
export interface SampleMember {
  /** "m-" and the first name in lower case. */
  id: string;
  name: string;
  bio: string;
  /** 0..359. */
  hue: number;
  joinedAt: number;
  /**
   * The feed reads the author's faith to decide which editions a post fits; the faith of the
   * people commenting plays no part there.
   */
  faith: Faith;
  city: string;
}

/** The sample members in their fixed order; reviewers are picked by position. */
export const MEMBERS: readonly SampleMember[] = [
  {
    id: 'm-meenakshi',
    name: 'Meenakshi Sundaram',
    bio: 'Carnatic music teacher; draws a fresh kolam at her door every morning.',
    hue: 20,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Chennai',
  },
  {
    id: 'm-ravi',
    name: 'Ravi Teja Reddy',
    bio: 'Guru swami of a small Ayyappa group; keeps the mandala vrata every year.',
    hue: 270,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Hyderabad',
  },
  {
    id: 'm-shivani',
    name: 'Shivani Mishra',
    bio: 'Walks to the ghats for the evening aarti and writes about the city’s festivals.',
    hue: 30,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Varanasi',
  },
  {
    id: 'm-arjun',
    name: 'Arjun Rao',
    bio: 'Software engineer who learns a Gita verse a week and plays the mridangam.',
    hue: 200,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Bengaluru',
  },
  {
    id: 'm-sneha',
    name: 'Sneha Kulkarni',
    bio: 'Plays the dhol with her mandal and makes clay Ganesha idols with children.',
    hue: 340,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Pune',
  },
  {
    id: 'm-venkat',
    name: 'Venkat Naidu',
    bio: 'Has climbed the Tirumala steps on foot every Vaikunta Ekadasi for twelve years.',
    hue: 45,
    joinedAt: 0,
    faith: 'hindu',
    city: 'Tirupati',
  },
  {
    id: 'm-ayesha',
    name: 'Ayesha Siddiqui',
    bio: 'Teaches tajweed to girls on weekends and loves old Urdu poetry.',
    hue: 150,
    joinedAt: 0,
    faith: 'islam',
    city: 'Lucknow',
  },
  {
    id: 'm-farhan',
    name: 'Farhan Ali',
    bio: 'Runs a neighbourhood iftar every Ramadan and a food bank the rest of the year.',
    hue: 330,
    joinedAt: 0,
    faith: 'islam',
    city: 'Hyderabad',
  },
  {
    id: 'm-zainab',
    name: 'Zainab Shaikh',
    bio: 'Went for Umrah with her parents last year and now helps first-time pilgrims prepare.',
    hue: 160,
    joinedAt: 0,
    faith: 'islam',
    city: 'Mumbai',
  },
  {
    id: 'm-fathima',
    name: 'Fathima Nasrin',
    bio: 'Medical student who reads a juz with her sisters every evening of Ramadan.',
    hue: 190,
    joinedAt: 0,
    faith: 'islam',
    city: 'Kozhikode',
  },
  {
    id: 'm-maria',
    name: 'Maria Joseph',
    bio: 'Sings alto in the parish choir and teaches Sunday school.',
    hue: 220,
    joinedAt: 0,
    faith: 'christian',
    city: 'Kochi',
  },
  {
    id: 'm-joanna',
    name: 'Joanna Fernandes',
    bio: 'Bakes for every village feast and keeps the old Konkani hymns alive.',
    hue: 25,
    joinedAt: 0,
    faith: 'christian',
    city: 'Goa',
  },
  {
    id: 'm-daniel',
    name: 'Daniel Prakash',
    bio: 'Leads a small Bible study for young professionals on Thursday nights.',
    hue: 100,
    joinedAt: 0,
    faith: 'christian',
    city: 'Bengaluru',
  },
  {
    id: 'm-rohan',
    name: 'Rohan Pinto',
    bio: 'Youth fellowship volunteer; organises retreats and beach clean-ups.',
    hue: 240,
    joinedAt: 0,
    faith: 'christian',
    city: 'Mangaluru',
  },
];

/**
 * Built once on load. Ids have to be unique: of two rows sharing an id the map keeps the later
 * one, while the lookup by row would still reach both.
 */
const BY_ID: ReadonlyMap<string, SampleMember> = new Map(MEMBERS.map((m) => [m.id, m]));

/** The sample member with this id, or null. */
export function memberOf(id: string): SampleMember | null {
  // The feed drops a post whose author comes back null, but keeps a comment and names its writer
  // "Member".
  return BY_ID.get(id) ?? null;
}

/** The sample member at table row 1..14. */
export function memberRow(row: number): SampleMember {
  // Rows count from 1 and the array from 0, so row 1 reads index 0 and row 14 index 13. Row 0 or
  // 15 falls outside and gives undefined, which the next line turns into an error.
  const m = MEMBERS[row - 1];
  if (!m) throw new Error(`no sample member at row ${row}`);
  return m;
}
