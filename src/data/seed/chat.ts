/*
 * Builds the canned chat messages and community posts of the preview data. Two tables hold them in
 * short form, and the two exported functions expand each row into a full record. On the way,
 * authorId turns the row's author into a user id, authorName finds the display name for that id,
 * and hoursAgo turns an age in hours into an instant counted from the caller's now. Events and
 * communities are linked by id only, so those ids have to match the records built elsewhere.
 */
import type { PostMedia } from '../sharedRecords';
import { mediaUrl } from '@/shell/base';

import { memberOf } from '../members';
import { SAMPLE_PEOPLE } from '../people';
import type { ChatMessage, CommunityPost } from '../records';
import { videoPath } from '../tracks';
import { authorId } from './events';
import { hoursAgo } from './time';

/** The display name of a preview user or a sample member; the id itself for anyone else. */
export function authorName(id: string): string {
  // Preview users are searched first, so an id known to both lists takes its name from there.
  // Falling back to the id means an unknown author still gets a label instead of an error.
  return SAMPLE_PEOPLE.find((p) => p.id === id)?.name ?? memberOf(id)?.name ?? id;
}

/**
 * A picture is named by its art key alone and has no uri, unlike a video.
 */
const image = (art: string): PostMedia => ({ kind: 'image', art });
// Chat videos carry no length; the player learns it from the file.
const video = (key: string): PostMedia => ({ kind: 'video', art: key, uri: mediaUrl(videoPath(key)) });

/**
 * The union has no tag field, so previewMessages tells the shapes apart by which key is present.
 * The media shape also has text, its caption, so finding text does not prove that a body is a
 * plain text message.
 */
type Body = { text: string } | { eventId: string } | { media: PostMedia[]; text: string };
/**
 * The author is either a user id such as "p0" or a number, and authorId accepts both. The hours
 * are an age, so a larger number means an older message.
 */
type Row = [id: string, communityId: string, by: string | number, hours: number, body: Body];

/**
 * Rows are not in time order: in c-ayyappa, m-24 is 2 hours old and the later row m-51 is 52.
 * Whoever shows a conversation has to sort by time. Within a conversation the hours carry the
 * sense, as in c-sadhana, where 26, 25 and 24 put the greeting before the question and the event.
 * Rows m-4 and m-38 of c-gita share the age of 5 hours, so time alone does not order them.
 */
const ROWS: Row[] = [
  ['m-1', 'c-sadhana', 'p0', 26, { text: 'Good morning, everyone. Tomorrow we sit at 5:30 sharp. Camera off is fine.' }],
  ['m-2', 'c-sadhana', 'p1', 25, { text: 'Thank you, Asha. Can newcomers join without any experience?' }],
  ['m-3', 'c-sadhana', 'p0', 24, { eventId: 'e-1' }],
  ['m-4', 'c-gita', 'p1', 5, { eventId: 'e-2' }],
  ['m-5', 'c-gita', 'p2', 4, { text: 'I will bring the Telugu translation, so we can compare the verses.' }],
  ['m-6', 'c-kirtan', 'p2', 2, { eventId: 'e-3' }],
  ['m-7', 'c-seva', 'p3', 30, { eventId: 'e-4' }],
  ['m-8', 'c-jyotish', 'p0', 3, { eventId: 'e-5' }],
  ['m-20', 'c-ayyappa', 2, 30, { text: 'Swamiye saranam Ayyappa! Padi puja this evening, please be at the temple by 6:45.' }],
  ['m-21', 'c-ayyappa', 4, 29, { text: 'Swami saranam. I will bring the flowers for the steps.' }],
  ['m-22', 'c-ayyappa', 2, 28, { eventId: 'e-12' }],
  ['m-23', 'c-ayyappa', 6, 6, { text: 'Coming from Tirupati for the irumudi kettu. Can someone share the temple location?' }],
  ['m-24', 'c-ayyappa', 2, 2, { text: 'Location is pinned in the group info, swami. See you there.' }],
  ['m-25', 'c-ganesh', 5, 20, { text: 'The clay has arrived for the workshop! Enough for sixty small idols.' }],
  ['m-26', 'c-ganesh', 5, 19, { eventId: 'e-14' }],
  ['m-27', 'c-ganesh', 3, 18, { text: 'Lovely idea. Visarjan in a bucket at home and the clay goes back to the garden.' }],
  ['m-28', 'c-iftar', 8, 12, { text: 'Assalamu alaikum. We need six more volunteers for serving on Thursday.' }],
  ['m-29', 'c-iftar', 9, 11, { text: 'Wa alaikum assalam. Count me and my brother in, InshaAllah.' }],
  ['m-30', 'c-iftar', 8, 10, { eventId: 'e-15' }],
  ['m-31', 'c-quran', 7, 8, { text: 'This week we begin the story of the people of the cave. Please read verses 9 to 26 beforehand.' }],
  ['m-32', 'c-quran', 10, 7, { text: 'JazakAllah khair. Is there a recommended English tafsir for beginners?' }],
  ['m-33', 'c-youth', 14, 16, { text: 'Hey all! The worship team needs a guitarist for Thursday. Anyone?' }],
  ['m-34', 'c-youth', 11, 15, { text: 'My cousin plays, I will ask him tonight.' }],
  ['m-35', 'c-youth', 14, 14, { eventId: 'e-16' }],
  ['m-36', 'c-choir', 11, 26, { text: 'Hymn numbers for Sunday: 112, 245 and 301. The psalm is sung to the new setting.' }],
  ['m-37', 'c-bible', 13, 9, { text: 'Thank you all for last week. Next time we start chapter 4. Bring a question you have always wondered about.' }],
  ['m-38', 'c-gita', 6, 5, { text: 'Chapter 3 is my favourite. Looking forward to the discussion on nishkama karma.' }],
  ['m-39', 'c-kirtan', 4, 4, { text: 'I can bring a mridangam for the evening if that helps.' }],
  ['m-40', 'c-seva', 4, 22, { text: 'Our office team of eight would like to join the lake clean-up.' }],
  ['m-50', 'c-ayyappa', 2, 3, { media: [image('feed-5')], text: 'Last evening’s padi puja. Thank you, swamis, for the flowers.' }],
  ['m-51', 'c-ayyappa', 4, 52, { media: [image('pr-37'), image('sv-12')], text: 'Got my diksha kit, and booked the mala dharanam with a guru swami.' }],
  ['m-52', 'c-ayyappa', 6, 120, { text: 'For the new swamis, the temple and its season explained: https://en.wikipedia.org/wiki/Sabarimala' }],
  ['m-53', 'c-ayyappa', 2, 300, { media: [video('vid-mala')], text: 'Counting the mala on the first morning of the vrata.' }],
  ['m-54', 'c-ganesh', 5, 26, { media: [image('feed-23'), image('feed-2')], text: 'Last year’s visarjan and the pandal. This year, even better!' }],
  ['m-55', 'c-ganesh', 3, 400, { text: 'A good read on the history of the public festival: https://en.wikipedia.org/wiki/Ganesh_Chaturthi' }],
  ['m-56', 'c-iftar', 8, 30, { media: [image('feed-11'), image('pr-43')], text: 'Yesterday’s iftar, and the dates that a neighbour’s shop gave us for free.' }],
  ['m-57', 'c-quran', 7, 72, { media: [image('feed-13')], text: 'Our study table for the evening circle.' }],
  ['m-58', 'c-quran', 10, 200, { text: 'Surah Al-Kahf with translations, for reading before Friday: https://quran.com/18' }],
  ['m-59', 'c-youth', 14, 50, { media: [image('feed-19'), video('vid-cross-sunset')], text: 'The beach clean-up and the evening prayer afterwards.' }],
  ['m-60', 'c-choir', 11, 90, { media: [image('feed-16')], text: 'A photo from the feast Mass. We sounded wonderful!' }],
  ['m-61', 'c-choir', 11, 330, { text: 'Words and tunes for most of our hymns are here: https://hymnary.org' }],
  ['m-62', 'c-gita', 6, 110, { media: [image('book-gita')], text: 'The edition I read from. The word-by-word meanings help a lot.' }],
  ['m-63', 'c-kirtan', 4, 40, { media: [video('vid-bells'), image('feed-24')], text: 'From last month’s kirtan evening.' }],
  ['m-64', 'c-seva', 4, 140, { media: [image('feed-9'), image('feed-4')], text: 'Food drive and the annadanam last Saturday. Thank you, everyone!' }],
];

/**
 * Gives one message per row, in table order, of kind event, media or text; the voice and system
 * kinds are not produced here. All ages count from the same now, so the gaps between messages stay
 * the same whenever the data is built.
 */
export function previewMessages(now: number): ChatMessage[] {
  return ROWS.map(([id, communityId, by, hours, body]) => {
    // Resolved once, so that the stored user id and the name looked up from it belong to the same
    // person.
    const userId = authorId(by);
    // The name is written into the message as it is now; the record does not follow a later change
    // of the person's name.
    const base = { id, communityId, userId, name: authorName(userId), at: hoursAgo(now, hours) };
    // An event message carries the event's id and no text, so its title and time must be looked up
    // from the event. Row m-3 becomes kind "event" with eventId "e-1".
    if ('eventId' in body) return { ...base, kind: 'event' as const, eventId: body.eventId };
    // Tested before the plain text case because both have text; the other way round, m-50 would
    // lose its picture. Each media item is copied because the table lives as long as the module,
    // and a change to a returned item would otherwise show up in the next call's messages.
    if ('media' in body) return { ...base, kind: 'media' as const, media: body.media.map((m) => ({ ...m })), text: body.text };
    // Only plain text bodies reach this point. A web address inside the text, as in m-52, does not
    // change the kind.
    return { ...base, kind: 'text' as const, text: body.text };
  });
}

/**
 * The event id comes last and is optional, so a post that announces nothing simply ends after its
 * text.
 */
type PostRow = [id: string, communityId: string, by: string | number, hours: number, text: string, eventId?: string];

/**
 * Neither ids nor ages are in order here, and po-10 and po-5 are both 9 hours old. Several events
 * are named both here and in the chat rows, for example e-12 in po-7 and m-22, so a changed event
 * id must be changed in both tables.
 */
const POSTS: PostRow[] = [
  ['po-7', 'c-ayyappa', 2, 7, 'Padi puja tonight at 7. All swamis welcome; annadanam after the bhajans.', 'e-12'],
  ['po-8', 'c-ayyappa', 6, 40, 'A reminder for those keeping the vrata: simple food, early mornings and kind words. Swamiye saranam.'],
  ['po-9', 'c-ganesh', 5, 15, 'Clay Ganesha workshop next week. Bring the children and an old newspaper!', 'e-14'],
  ['po-10', 'c-iftar', 8, 9, 'Community iftar this week. We are cooking for three hundred; every pair of hands helps.', 'e-15'],
  ['po-11', 'c-quran', 7, 26, 'Notes from our last circle on the opening verses of Surah Al-Kahf are in the group chat.'],
  ['po-12', 'c-youth', 14, 13, 'Worship night this Thursday. Invite a friend who has not been to fellowship before.', 'e-16'],
  ['po-13', 'c-choir', 11, 33, 'Thank you to everyone who sang at the feast. Rehearsals resume next week.'],
  ['po-14', 'c-bible', 13, 21, 'This week’s verse to carry with us: “Let all that you do be done in love.”'],
  ['po-1', 'c-gita', 'p1', 3, 'This week we read chapter 3, karma yoga. Everyone is welcome, even if you missed the earlier weeks.', 'e-2'],
  ['po-2', 'c-seva', 'p3', 20, 'Thank you to the forty volunteers who turned up last Saturday. Next up: the lake clean-up.'],
  ['po-3', 'c-kirtan', 'p2', 28, 'Kirtan evening in the park. Bring a mat, a friend and your voice.', 'e-3'],
  ['po-4', 'c-sadhana', 'p0', 50, 'One month of sitting together every morning. Thank you for showing up, every one of you.'],
  ['po-5', 'c-interfaith', 'p1', 9, 'Prayers for peace this month, each in our own words and side by side.', 'e-6'],
  ['po-6', 'c-sufi', 'p2', 14, 'An evening of Sufi poetry: we read the poets of divine love, then listen to qawwali.', 'e-7'],
];

/**
 * Gives one post per row in table order, with authors and times resolved the same way as for
 * messages.
 */
export function previewPosts(now: number): CommunityPost[] {
  return POSTS.map(([id, communityId, by, hours, text, eventId]) => {
    const userId = authorId(by);
    const post: CommunityPost = { id, communityId, userId, name: authorName(userId), at: hoursAgo(now, hours), text };
    // Set only when the row has one, so that the field is absent, not present with the value
    // undefined, on posts such as po-8.
    if (eventId) post.eventId = eventId;
    return post;
  });
}
