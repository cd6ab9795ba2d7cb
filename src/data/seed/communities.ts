/*
 * Builds the preview communities and the membership records that go with them. One table feeds
 * both the community records and the id-to-name lookup, so a name is written in a single place.
 * Memberships are worked out from the list the caller passes in, not from the table, and they
 * depend on that list's order, founding times and faiths. The communities therefore have to be
 * built first, with founding times counted back from the caller's now.
 */
import { MEMBERS } from '../members';
import { PREVIEW_USER, SAMPLE_PEOPLE } from '../people';
import type { Community, CommunityMember } from '../records';
import { DAY_MS } from '@/astro';

/**
 * Fields are told apart by position only, and neighbours share a type, so the compiler does not
 * notice two swapped numbers. In c-sadhana, 342, 150, 40 means 342 unlisted members, hue 150 and a
 * founding 40 days ago. Null faiths mean that the community is for every edition.
 */
type Row = [
  id: string,
  name: string,
  about: string,
  topic: string,
  city: string,
  art: string,
  extra: number,
  hue: number,
  daysAgo: number,
  faiths: string[] | null,
];

/**
 * Row order has an effect beyond display: when the list is handed to previewMemberships in this
 * order, the position decides which preview user manages a community. A row inserted in the middle
 * shifts the turn for the rows after it, while one added at the end leaves the others alone. The
 * ids are also written out in the chat and post rows, so renaming one here means renaming it
 * there.
 */
const ROWS: Row[] = [
  ['c-sadhana', 'Morning Sadhana Circle', 'Sit together at dawn: breath, mantra or silence, whatever your path. Twenty minutes, every day.', 'Meditation', 'Pune', 'feed-21', 342, 150, 40, null],
  ['c-gita', 'Gita Study Group', 'A chapter a week of the Bhagavad Gita, read slowly and talked over together.', 'Study', 'Hyderabad', 'book-gita', 186, 35, 90, ['hindu']],
  ['c-kirtan', 'Voices of Devotion', 'Kirtan, bhajans, qawwali and hymns: anyone who loves to sing to the divine is welcome.', 'Music', 'Bengaluru', 'feed-24', 512, 280, 20, null],
  ['c-seva', 'Neighbourhood Seva', 'Volunteers of every faith who cook, teach and clean up for the city, one Saturday at a time.', 'Service', 'Bengaluru', 'feed-9', 628, 10, 60, null],
  ['c-jyotish', 'Jyotish Learners', 'Learning the grahas, houses and dashas together, from first charts to the panchang.', 'Jyotish', 'Ujjain', 'ex-hindu-texts', 241, 205, 15, ['hindu']],
  ['c-interfaith', 'Interfaith Prayer Circle', 'People of many traditions meeting monthly to pray in their own words, side by side.', 'Prayer', 'Delhi', 'feed-20', 97, 330, 30, ['interfaith']],
  ['c-psalms', 'Psalms Reading Group', 'One psalm a day, read aloud and prayed over, with a short reflection from a member.', 'Study', 'Kochi', 'feed-18', 173, 60, 50, ['christian']],
  ['c-sufi', 'Sufi Poetry Circle', 'Reading the poets of divine love in Urdu and Persian, with translations and conversation.', 'Poetry', 'Lucknow', 'book-olse', 264, 250, 25, ['islam']],
  ['c-quran', 'Qur’an Study Circle', 'A few ayahs each week with tafsir, for anyone who wants to understand what they recite.', 'Study', 'Lucknow', 'feed-13', 389, 150, 45, ['islam']],
  ['c-masjid', 'Masjid Volunteers Mumbai', 'Helping our masjids with cleaning, Jumu’ah arrangements, iftar and the food bank.', 'Service', 'Mumbai', 'feed-12', 715, 165, 80, ['islam']],
  ['c-bible', 'Bengaluru Bible Study', 'Thursday evenings through one book of the Bible at a time, with questions welcome.', 'Study', 'Bengaluru', 'book-gospels', 226, 220, 65, ['christian']],
  ['c-choir', 'Kochi Parish Choir', 'Rehearsals, hymn lists and the joy of singing for Sunday Mass and the feasts.', 'Music', 'Kochi', 'feed-16', 58, 240, 35, ['christian']],
  ['c-ayyappa', 'Ayyappa Devotees Hyderabad', 'For swamis keeping the mandala vrata: bhajans, irumudi kettu and the journey to Sabarimala.', 'Devotion', 'Hyderabad', 'feed-5', 1248, 270, 120, ['hindu']],
  ['c-ganesh', 'Ganeshotsav Mandal Pune', 'Our mandal’s pandal, aarti, dhol tasha practice and eco-friendly idols, all year round.', 'Service', 'Pune', 'feed-23', 864, 340, 200, ['hindu']],
  ['c-iftar', 'Hyderabad Iftar Volunteers', 'Cooking and serving iftar for neighbours and travellers, and ration kits after Ramadan.', 'Service', 'Hyderabad', 'feed-11', 932, 330, 150, ['islam']],
  ['c-youth', 'Kochi Youth Fellowship', 'Young adults growing in faith together: worship nights, retreats and service.', 'Fellowship', 'Kochi', 'feed-19', 418, 205, 110, ['christian']],
  ['c-tirumala', 'Tirumala Pilgrims', 'Tips, darshan news and company for the walk up the seven hills to Sri Venkateswara.', 'Pilgrimage', 'Tirupati', 'pk-10', 5420, 45, 400, ['hindu']],
  ['c-hyd-bhajan', 'Hyderabad Bhajan Mandali', 'Weekly bhajan evenings in homes across the city; bring a voice or a pair of cymbals.', 'Music', 'Hyderabad', 'feed-24', 214, 30, 6, ['hindu']],
  ['c-sanskrit', 'Sanskrit for Beginners', 'Learning to read the prayers we chant, one letter and one shloka at a time.', 'Study', 'Bengaluru', 'book-upanishads', 389, 20, 12, ['hindu']],
  ['c-ganga', 'Ganga Ghat Seva', 'Keeping the ghats of Kashi clean and helping pilgrims during the evening aarti.', 'Service', 'Varanasi', 'feed-6', 1890, 25, 210, ['hindu']],
  ['c-karthika', 'Karthigai Deepam Chennai', 'Lamps, kolams and recipes for the festival of lights of the Karthigai month.', 'Festivals', 'Chennai', 'feed-10', 97, 35, 3, ['hindu']],
  ['c-mothers', 'Mothers’ Satsang Pune', 'Mothers sharing stories, bhajans and festival traditions to pass on to their children.', 'Family', 'Pune', 'feed-1', 642, 330, 60, ['hindu']],
  ['c-hifz', 'Hifz Companions', 'Encouragement and revision partners for those memorising the Qur’an, at any age.', 'Study', 'Hyderabad', 'feed-13', 318, 150, 9, ['islam']],
  ['c-umrah', 'Umrah Companions Mumbai', 'Preparing for Umrah together: the rites, the duas, packing and looking after our elders.', 'Pilgrimage', 'Mumbai', 'pk-11', 2760, 155, 30, ['islam']],
  ['c-arabic', 'Qur’anic Arabic Lucknow', 'Learning the Arabic of the Qur’an, word by word, so the prayer speaks to the heart.', 'Study', 'Lucknow', 'book-quran', 151, 160, 4, ['islam']],
  ['c-carols', 'Kochi Carol Singers', 'Carols from house to house in Advent, and practice all through the year.', 'Music', 'Kochi', 'feed-17', 203, 220, 7, ['christian']],
  ['c-prayer-chennai', 'Chennai Prayer Fellowship', 'Praying for each other’s needs, with a night of worship every first Friday.', 'Prayer', 'Chennai', 'feed-20', 1570, 230, 150, ['christian']],
  ['c-goa-feast', 'Goa Feast Committee', 'Planning the village feast: the novena, the procession, the choir and the sweets.', 'Service', 'Goa', 'pr-49', 88, 30, 2, ['christian']],
  ['c-zen', 'Rishikesh Zen Sitting', 'Silent sitting by the river, walking meditation and tea afterwards.', 'Meditation', 'Rishikesh', 'album-bowls', 83, 175, 70, ['buddhist']],
];

/**
 * Matched against the row ids when the communities are built. An id with no row is ignored without
 * an error, so a renamed community must be renamed here too.
 */
const FEATURED = new Set(['c-tirumala', 'c-ganga', 'c-umrah', 'c-prayer-chennai']);

/** The name of each preview community, by id; records that link to a community use these exactly. */
export const COMMUNITY_NAME: Readonly<Record<string, string>> = Object.fromEntries(ROWS.map((r) => [r[0], r[1]]));

/** The name of a preview community; throws for an id that is not one. */
export function communityName(id: string): string {
  // The declared type promises a string for any key, but an unknown id yields undefined at run
  // time, hence the check that follows.
  const name = COMMUNITY_NAME[id];
  // Stops at once and names the bad id, so that a mistyped link does not end up as a missing name
  // inside a record.
  if (name === undefined) throw new Error(`no preview community "${id}"`);
  return name;
}

/**
 * Returns new records on each call, in table order. Status is left out, which counts as approved.
 */
export function previewCommunities(now: number): Community[] {
  return ROWS.map(([id, name, about, topic, city, art, extra, hue, daysAgo, faiths]) => {
    // The creator is the same preview user throughout and is chosen independently of the manager
    // role, which previewMemberships hands out by position. The founding time is now less whole
    // days: c-gita, at 90, gets now - 90 * DAY_MS.
    const c: Community = {
      id,
      name,
      about,
      topic,
      city,
      art,
      hue,
      isPublic: true,
      createdBy: PREVIEW_USER,
      createdAt: now - daysAgo * DAY_MS,
      extra,
      preview: true,
    };
    // Copied so that editing a returned community cannot change the table. With null the field
    // stays absent, which previewMemberships reads as open to members of every faith.
    if (faiths) c.faiths = [...faiths];
    // Set only when true; other communities lack the field rather than carrying false.
    if (FEATURED.has(id)) c.featured = true;
    return c;
  });
}

/**
 * Every preview user in every community, one of them its manager in turn; then every sample member in
 * the communities of the member's faith, joining a few days after the founding.
 */
export function previewMemberships(communities: readonly Community[]): CommunityMember[] {
  // The remainder passes the manager role round the preview users. If there were four of them, the
  // community at position 5 would go to index 5 % 4 = 1, the second person. Each community thus
  // gets one manager from a list that is not empty, and everyone here joins at the founding
  // instant.
  const people: CommunityMember[] = communities.flatMap((c, position) =>
    SAMPLE_PEOPLE.map((p, j) => ({
      communityId: c.id,
      userId: p.id,
      name: p.name,
      role: j === position % SAMPLE_PEOPLE.length ? ('manager' as const) : ('participant' as const),
      joinedAt: c.createdAt,
    })),
  );
  // Absent and empty faiths both admit all sample members; otherwise the member's faith must equal
  // one of the listed keys. The hue serves as a fixed number per member that spreads the joining
  // times without randomness: a hue of 205 gives 205 % 30 = 25 days after the founding. The same
  // member has the same delay in every community.
  const members: CommunityMember[] = communities.flatMap((c) =>
    MEMBERS.filter((m) => !c.faiths || c.faiths.length === 0 || c.faiths.includes(m.faith)).map((m) => ({
      communityId: c.id,
      userId: m.id,
      name: m.name,
      role: 'participant' as const,
      joinedAt: c.createdAt + (m.hue % 30) * DAY_MS,
    })),
  );
  // Preview users of all communities come first, then the sample members, so the rows of one
  // community are not next to each other. Nothing removes duplicates: one row per person and
  // community relies on the two lists sharing no id.
  return [...people, ...members];
}
