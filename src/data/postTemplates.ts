/*
 * Defines the fixed stock of posts from which the sample feed is dealt. Small builders turn short
 * hand-written rows into templates: table rows become member ids, numbers and keys become media,
 * and null stands for a part the post lacks. All of this runs once, while the module loads, so the
 * members and video tables must be ready by then. A template holds no time or id of its own; the
 * feed adds those when it places one in a time slot. The feed picks by position in the list, so
 * inserting, removing or moving a template changes which post appears in slots already shown.
 */
import type { PostMedia } from './sharedRecords';
import { mediaUrl } from '@/shell/base';

import { memberRow } from './members';
import { VIDEOS, videoPath } from './tracks';

/** A post a sample member can make; the feed deals these out over time. */
export interface PostTemplate {
  /** A member id. */
  by: string;
  /**
   * Passed to the feed unchanged, so the same words come round again whenever the slots wrap past
   * the end of the pool.
   */
  text: string;
  /**
   * Left out for a text-only post, which the feed turns into an empty list. The feed copies the
   * list but not the items in it, so the posts made from one template share these objects and must
   * not alter them.
   */
  media?: PostMedia[];
  /**
   * Left out when the post names no place; the feed then leaves it off the finished post too.
   */
  place?: string;
  /** Pairs of a member id and a comment text, in order. */
  comments: [string, string][];
}

/**
 * Makes a list of one picture, since a post's media is a list: image(7) gives the art key
 * "feed-7". The number is not checked against the art that exists. As a const this has to stand
 * above the templates, which call it while the module loads.
 */
const image = (n: number): PostMedia[] => [{ kind: 'image', art: `feed-${n}` }];

/**
 * Makes a list of one video. The key serves twice, for the address of the file and as the art key,
 * so "vid-diya" must be known under that name in both places.
 */
function video(key: string): PostMedia[] {
  // An unlisted key gives undefined here instead of throwing, and the post then simply has no
  // duration.
  const seconds = VIDEOS[key]?.seconds;
  const medium: PostMedia = { kind: 'video', uri: mediaUrl(videoPath(key)), art: key };
  // Set only when known, so the property is absent rather than undefined. The test is against
  // undefined and not for truth, so a length of 0 would be kept.
  if (seconds !== undefined) medium.duration = seconds;
  return [medium];
}

/**
 * Turns a table row into a member id, and throws for a row outside the table. Since the templates
 * are built on load, a mistyped row stops the module from loading instead of leaving a post
 * without an author.
 */
const id = (row: number) => memberRow(row).id;

/**
 * Builds one template from a compact row. The author and the commenters are given as table rows
 * counted from 1: post(1, …) with comments from 6 and 5 is written by "m-meenakshi" and answered
 * by "m-venkat" and "m-sneha". Media and place are passed as null, not skipped, because the
 * comments come last and are required.
 */
function post(
  row: number,
  text: string,
  media: PostMedia[] | null,
  place: string | null,
  comments: [number, string][],
): PostTemplate {
  // The order of the comments is kept because the feed uses the index for the comment's id and its
  // delay: the first comes 12 to 61 minutes after the post, the second 24 to 122, each capped at
  // the present moment. The second can therefore carry an earlier time than the first.
  const out: PostTemplate = { by: id(row), text, comments: comments.map(([r, c]) => [id(r), c]) };
  // Null leaves the key out, as the optional field expects. An empty list would pass this test and
  // be stored, which the feed treats the same as no media.
  if (media) out.media = media;
  // An empty string counts as no place here, just like null.
  if (place) out.place = place;
  // The author's faith is not stored, as the feed looks it up from the member id when it filters
  // the pool for an edition. Giving a template to another author can therefore move it to other
  // editions.
  return out;
}

/** The member post templates, in their fixed order. */
export const POST_TEMPLATES: readonly PostTemplate[] = [
  post(1, 'Margazhi morning: the kolam is done before the first bhajan group passes the street.', image(1), 'Mylapore, Chennai', [
    [6, 'Beautiful lines. Ours washed away in the rain today!'],
    [5, 'Teach us the pulli kolam one day please.'],
  ]),
  post(5, 'Our mandal’s Ganesha is ready for the pandal. Eleven days of aarti start tomorrow.', image(2), 'Kasba Peth, Pune', [
    [3, 'Ganpati Bappa Morya!'],
    [4, 'Will come for the evening aarti on Saturday.'],
  ]),
  post(4, 'Sunday satsang at a friend’s home. We read chapter 12 of the Gita together.', image(3), 'Jayanagar, Bengaluru', [
    [1, 'Bhakti yoga chapter, my favourite. Which translation do you use?'],
  ]),
  post(6, 'Annadanam at the temple this afternoon. Thank you to everyone who came to serve.', image(4), 'Tirupati', [
    [2, 'Seva like this keeps us grounded. Well done.'],
    [1, 'How many people were fed?'],
  ]),
  post(2, 'Day 21 of the mandala vrata. The group walked to the temple barefoot before dawn.', image(5), 'Ameerpet, Hyderabad', [
    [4, 'Swamiye saranam Ayyappa!'],
    [6, 'Strength to all of you for the rest of the vrata.'],
    [5, 'When does your group leave for Sabarimala?'],
  ]),
  post(3, 'Evening aarti at the ghat. Hundreds of lamps floating down the river.', image(6), 'Dashashwamedh Ghat, Varanasi', [
    [1, 'Watching this one day is on my list.'],
    [2, 'Har Har Mahadev.'],
  ]),
  post(6, 'A small lamp and a few tulsi leaves. Some mornings that is all the puja I need.', image(7), null, [
    [4, 'Simple and true.'],
    [3, 'The quiet mornings are the best ones.'],
  ]),
  post(1, 'My students sang their first full varnam at the temple today. So proud of them.', image(8), 'Mylapore, Chennai', [
    [6, 'What a blessing for a teacher.'],
  ]),
  post(4, 'Volunteered at the flower stall for the temple festival. My hands smell of jasmine.', image(9), 'Basavanagudi, Bengaluru', [
    [5, 'The best kind of tired!'],
    [2, 'Lovely. The festival photos are coming out well.'],
  ]),
  post(1, 'Karthigai Deepam at home: every step of the staircase with a lamp.', image(10), null, [
    [3, 'So warm and bright.'],
    [5, 'We lit ours on the balcony this year.'],
  ]),
  post(5, 'Visarjan day. Tears and dhol beats, the same every year.', image(23), 'Deccan, Pune', [
    [4, 'Pudhchya varshi lavkar ya!'],
    [1, 'The dhol tasha sound carries all the way here.'],
    [3, 'Such a moving day.'],
  ]),
  post(4, 'Bhajan evening at the community hall. Forty people, one harmonium, no microphones.', image(24), 'Malleswaram, Bengaluru', [
    [6, 'Those are the best evenings.'],
    [4, 'Recording from tonight will be in the group chat.'],
  ]),
  post(3, 'Morning walk past the old churches and temples of the lanes. So many ways of praying in one city.', image(21), 'Godowlia, Varanasi', [
    [13, 'That is what I love about our country.'],
  ]),
  post(2, 'Reminder to our group: the irumudi kettu is on Thursday evening. Bring your own coconut.', null, 'Ameerpet, Hyderabad', [
    [6, 'Noted, swami. Will be there by six.'],
  ]),
  post(6, 'Ekadasi today. Fasting until evening and reading the Vishnu Sahasranama with my mother.', null, null, [
    [1, 'May your fast be peaceful.'],
    [3, 'We are reading it too today.'],
  ]),
  post(8, 'First iftar of the month at the masjid courtyard. Dates, water and a lot of smiling faces.', image(11), 'Old City, Hyderabad', [
    [7, 'Ramadan Mubarak to all of you!'],
    [10, 'May Allah accept it from everyone who helped.'],
    [9, 'The haleem line must be long already!'],
  ]),
  post(9, 'Packing list for Umrah: ihram, unscented soap, comfortable sandals and a lot of patience.', image(12), 'Bandra, Mumbai', [
    [7, 'Please remember us in your duas.'],
  ]),
  post(7, 'Our girls’ tajweed class finished Juz Amma today. Alhamdulillah.', image(13), 'Aminabad, Lucknow', [
    [10, 'MashaAllah, congratulations to them!'],
    [8, 'Beautiful achievement.'],
  ]),
  post(8, 'Food bank packing night. Two hundred ration kits for families in the area.', image(14), null, [
    [10, 'JazakAllah khair for organising this.'],
    [9, 'Count me in for the next one.'],
  ]),
  post(10, 'Sunset at the beach before Maghrib. Subhan Allah.', image(15), 'Kozhikode Beach', [
    [7, 'What a sky!'],
    [8, 'Perfect place for reflection.'],
  ]),
  post(7, 'A line I keep returning to: “Verily, with hardship comes ease.” (94:6)', null, null, [
    [9, 'Needed this today. Thank you.'],
    [10, 'One of my favourite ayahs.'],
  ]),
  post(9, 'Our study circle starts Surah Al-Kahf this Friday. New members welcome.', null, 'Bandra, Mumbai', [
    [7, 'InshaAllah I will join online.'],
  ]),
  post(10, 'Tip for students: I read one page of the Qur’an after Fajr before opening any books. It settles the day.', null, null, [
    [8, 'Starting this tomorrow.'],
  ]),
  post(11, 'Choir practice for the feast. The new hymn is finally coming together.', image(16), 'Fort Kochi', [
    [14, 'Can’t wait to hear it on Sunday.'],
    [13, 'The altos are carrying it!'],
  ]),
  post(12, 'The village feast is next week. Baking bebinca for the whole street.', image(17), 'Saligao, Goa', [
    [11, 'Save a slice for me!'],
    [14, 'Best part of the feast.'],
  ]),
  post(13, 'Thursday Bible study: we read the Beatitudes and talked about peacemaking at work.', image(18), 'Indiranagar, Bengaluru', [
    [11, 'Such a practical theme.'],
    [12, 'Would love the notes.'],
  ]),
  post(14, 'Youth fellowship beach clean-up done. Forty bags and a sunset prayer.', image(19), 'Panambur Beach, Mangaluru', [
    [13, 'Proud of this group.'],
    [12, 'Great work, everyone.'],
  ]),
  post(11, 'Lit a candle for everyone in our prayer list tonight.', image(20), null, [
    [13, 'Thank you, Maria.'],
    [14, 'Amen.'],
  ]),
  post(12, 'Rosary by the sea this evening, with the old Konkani hymns after.', null, 'Calangute, Goa', [
    [11, 'That sounds so peaceful.'],
  ]),
  post(13, '“Be still, and know that I am God.” A good verse for a busy Monday.', null, null, [
    [14, 'Needed this.'],
    [11, 'Psalm 46, always.'],
  ]),
  post(3, 'The evening aarti from the steps tonight.', video('vid-aarti'), 'Assi Ghat, Varanasi', [
    [1, 'I can almost hear the bells.'],
    [4, 'Goosebumps.'],
  ]),
  post(1, 'One lamp, lit with care, is enough to fill a room.', video('vid-diya'), null, [[6, 'Lovely.']]),
  post(5, 'Deepavali night on our street.', video('vid-diwali'), 'Kothrud, Pune', [
    [3, 'Happy Deepavali!'],
    [2, 'So bright!'],
  ]),
  post(4, 'The temple bells at the start of the evening puja.', video('vid-bells'), null, [[6, 'Such a pure sound.']]),
  post(6, 'Sunrise from the seventh hill.', video('vid-sunrise'), 'Tirumala', [
    [1, 'Govinda Govinda!'],
    [2, 'Worth every step of the climb.'],
  ]),
  post(2, 'Counting the mala before the group leaves for the temple.', video('vid-mala'), null, [[4, 'Swamiye saranam.']]),
  post(3, 'Morning at the old temple in the lanes.', video('vid-temple'), 'Vishwanath Gali, Varanasi', [
    [5, 'So peaceful at this hour.'],
    [1, 'Beautiful carvings.'],
  ]),
  post(5, 'Marigold garlands for the pandal, strung by the children.', video('vid-marigold'), 'Kasba Peth, Pune', [
    [4, 'The colour!'],
  ]),
  post(1, 'Incense and quiet before the music class begins.', video('vid-incense'), null, [[3, 'My favourite part of the morning too.']]),
  post(4, 'Flowers for Deepavali, rangoli by my niece.', video('vid-diwali-flowers'), null, [[5, 'She has talent!']]),
  post(7, 'Thirty-three, thirty-three, thirty-four. Tasbih after Isha.', video('vid-beads'), null, [
    [9, 'SubhanAllah.'],
    [10, 'Such a calming habit.'],
  ]),
  post(10, 'The crescent is out. Ramadan Kareem!', video('vid-moon'), 'Kozhikode', [[8, 'Ramadan Kareem to you and your family!']]),
  post(9, 'The masjid under the new moon tonight.', video('vid-mosque-moon'), null, [[7, 'Breathtaking.']]),
  post(8, 'Calm courtyard before Jumu’ah.', video('vid-mosque'), null, [
    [10, 'JazakAllah for sharing.'],
    [9, 'Beautiful.'],
  ]),
  post(11, 'Candles before the evening Mass.', video('vid-church-candles'), 'Fort Kochi', [[13, 'So peaceful.']]),
  post(14, 'Fellowship retreat: evening prayer by the cross on the hill.', video('vid-cross-sunset'), 'Ullal, Mangaluru', [
    [11, 'What a place to pray.'],
    [12, 'Wish I had come!'],
  ]),
  post(12, 'The old organ still plays for every feast.', video('vid-organ'), 'Saligao, Goa', [[11, 'What a sound.']]),
  post(4, 'Shared an iftar with my colleagues and a Christmas lunch with my neighbours this year. Grateful for friends of every faith.', image(22), 'Koramangala, Bengaluru', [
    [9, 'This is beautiful, Arjun.'],
    [13, 'Come for Christmas again next year!'],
  ]),
];
