/*
 * Pins the sample members, the post templates and the feed that memberPosts derives from them for
 * a given instant. Time is cut into two-hour slots. The slot number picks a template from the
 * edition's pool by remainder, and its mix32 hash gives the minute of posting, the counts and the
 * comment delays. Nothing is stored between calls, so the expected ids, ages and counts can be
 * written as literals. Those literals depend on pool sizes and template order, so adding or moving
 * a template shifts which text a slot shows.
 */
import { MEMBERS, memberOf, memberPosts } from '..';
import { POST_TEMPLATES } from '../postTemplates';
import { SLOT_MS } from '../memberPosts';
import { VIDEOS } from '../tracks';
import { mix32 } from '../hash';

const NOW = 1_767_225_600_000; // slot 245,448 begins exactly here
const HOUR = 3_600_000;
const MIN = 60_000;

/**
 * An unknown id gives undefined, because memberOf returns null for it, so such an author counts
 * towards no faith.
 */
const faithOf = (by: string) => memberOf(by)?.faith;

describe('sample members', () => {
  test('14 members in their fixed order of faith, city and hue', () => {
    // The order is part of the contract: reviewers are picked by index from the members of a
    // faith, so moving a row changes who reviews what.
    expect(MEMBERS.map((m) => [m.faith, m.city, m.hue])).toEqual([
      ['hindu', 'Chennai', 20],
      ['hindu', 'Hyderabad', 270],
      ['hindu', 'Varanasi', 30],
      ['hindu', 'Bengaluru', 200],
      ['hindu', 'Pune', 340],
      ['hindu', 'Tirupati', 45],
      ['islam', 'Lucknow', 150],
      ['islam', 'Hyderabad', 330],
      ['islam', 'Mumbai', 160],
      ['islam', 'Kozhikode', 190],
      ['christian', 'Kochi', 220],
      ['christian', 'Goa', 25],
      ['christian', 'Bengaluru', 100],
      ['christian', 'Mangaluru', 240],
    ]);
  });

  test('ids are "m-" and the first name in lower case; all join at 0', () => {
    for (const m of MEMBERS) {
      expect(m.id).toBe(`m-${m.name.split(' ')[0]?.toLowerCase()}`);
      expect(m.joinedAt).toBe(0);
    }
    // Ids come from the first name alone, so two members sharing a first name would collide here.
    expect(new Set(MEMBERS.map((m) => m.id)).size).toBe(14);
  });

  test('memberOf finds a member by id and gives null otherwise', () => {
    // Compared with toBe, so the lookup must hand back the very object in MEMBERS and not a copy.
    expect(memberOf(MEMBERS[3]?.id ?? '')).toBe(MEMBERS[3]);
    expect(memberOf('p0')).toBeNull();
  });
});

describe('post templates', () => {
  const media = POST_TEMPLATES.map((t) => t.media ?? []);

  test('24 carry an image (feed-1 to feed-24 once each), 17 a video (every clip once), 7 nothing', () => {
    const images = media.flat().filter((m) => m.kind === 'image').map((m) => m.art);
    const videos = media.flat().filter((m) => m.kind === 'video').map((m) => m.art);
    expect(POST_TEMPLATES).toHaveLength(48);
    expect(media.every((m) => m.length <= 1)).toBe(true);
    // Both sides are sorted as strings (feed-10 before feed-2), which makes the order irrelevant
    // while a missing or repeated image still fails.
    expect([...images].sort()).toEqual(Array.from({ length: 24 }, (_, i) => `feed-${i + 1}`).sort());
    expect([...videos].sort()).toEqual(Object.keys(VIDEOS).sort());
    expect(media.filter((m) => m.length === 0)).toHaveLength(7);
  });

  test('a video carries its clip address and length', () => {
    for (const m of media.flat().filter((x) => x.kind === 'video')) {
      expect(m.uri).toMatch(new RegExp(`/video/${m.art}\\.mp4$`));
      expect(m.duration).toBe(VIDEOS[m.art ?? '']?.seconds);
    }
  });

  test('32 name a place; 18 have one comment, 27 two and 3 three; 26 hindu, 12 islam, 10 christian', () => {
    expect(POST_TEMPLATES.filter((t) => t.place)).toHaveLength(32);
    const byCount = [1, 2, 3].map((n) => POST_TEMPLATES.filter((t) => t.comments.length === n).length);
    // 18 + 27 + 3 = 48, so no template has zero comments or more than three.
    expect(byCount).toEqual([18, 27, 3]);
    const faiths = ['hindu', 'islam', 'christian'].map((f) => POST_TEMPLATES.filter((t) => faithOf(t.by) === f).length);
    // These sums also reach 48, so every template's author is a known member. The three numbers
    // are the pool sizes that slot numbers are divided by further down.
    expect(faiths).toEqual([26, 12, 10]);
    for (const t of POST_TEMPLATES) for (const [by] of t.comments) expect(memberOf(by)).not.toBeNull();
  });
});

describe('member posts over time', () => {
  test('at the start of a slot the current post is still ahead: 25 hindu posts, mp-245447 down to mp-245423', () => {
    const posts = memberPosts(NOW, 'hindu');
    // The pool of 26 covers slots 245448 down to 245423. The post of slot 245448 falls 57 minutes
    // after NOW, so it is left out and 25 remain.
    expect(posts.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => `mp-${245_447 - i}`));
    const newest = posts[0];
    // 245447 % 26 = 7, so the newest visible post uses entry 7 of the hindu pool.
    const template = POST_TEMPLATES.filter((t) => faithOf(t.by) === 'hindu')[7];
    expect(newest?.text).toBe(template?.text);
    // Entry 7 of the pool and entry 7 of the whole list share this text, which holds while the
    // templates before it are all by hindu members.
    expect(newest?.text).toBe(POST_TEMPLATES[7]?.text);
    // Slot 245447 began 120 minutes before NOW and its post came 35 minutes in, which leaves 85.
    expect(NOW - (newest?.at ?? 0)).toBe(85 * MIN);
    expect(newest?.base).toEqual({ likes: 331, comments: 9, shares: 9 });
  });

  test('one hour later the current slot has its post, made 57 minutes in', () => {
    const posts = memberPosts(NOW + HOUR, 'hindu');
    expect(posts).toHaveLength(26);
    expect(posts[0]?.id).toBe('mp-245448');
    // 245448 % 26 = 8, the next template in turn.
    expect(posts[0]?.text).toBe(POST_TEMPLATES[8]?.text);
    expect((posts[0]?.at ?? 0) - NOW).toBe(57 * MIN);
  });

  test.each([
    ['hindu', 26, 52],
    ['islam', 12, 24],
    ['christian', 10, 20],
  ] as const)('%s: at most %i posts, spanning the last %i hours', (edition, most, hours) => {
    // The three instants lie 0, 90 and 119 minutes into their slots. Posts come at most 99 minutes
    // in, so at the last one the current slot's post is certainly out.
    for (const now of [NOW, NOW + 1.5 * HOUR, NOW + 17 * HOUR + 59 * MIN]) {
      const posts = memberPosts(now, edition);
      expect(posts.length).toBeLessThanOrEqual(most);
      // Only the current slot's post can still be ahead, so at most one is missing from a full
      // round of the pool.
      expect(posts.length).toBeGreaterThanOrEqual(most - 1);
      for (const p of posts) {
        // For 26 templates the oldest slot began 25 slots before the current one, and now is less
        // than two hours into the current one, so the age stays under 52 hours.
        expect(now - p.at).toBeLessThan(hours * HOUR);
        expect(faithOf(p.userId)).toBe(edition);
      }
    }
  });

  test('posts are newest first, their counts grow with age and stop at their full size', () => {
    const posts = memberPosts(NOW, 'hindu');
    // The comparison can be strict: with posts at minute 0 to 99 of a 120-minute slot, neighbours
    // are at least 21 minutes apart.
    for (let i = 1; i < posts.length; i++) expect(posts[i]?.at).toBeLessThan(posts[i - 1]?.at ?? 0);
    const oldest = posts[posts.length - 1];
    // Cutting off "mp-" leaves the slot number, from which the hash can be computed again.
    const s = Number(oldest?.id.slice(3));
    const h = mix32(s);
    // Older than 12.6 hours: the full counts.
    expect(oldest?.base).toEqual({ likes: 40 + (h % 900), comments: (h >>> 10) % 24, shares: (h >>> 14) % 40 });
  });

  test('a new post starts at 0.3 of its counts, halves rounding up', () => {
    const s = 245_448;
    const h = mix32(s);
    // The exact minute of posting, so the age is 0 and the post must already be included.
    const at = s * SLOT_MS + (h % 100) * MIN;
    const post = memberPosts(at, 'hindu')[0];
    expect(post?.id).toBe(`mp-${s}`);
    // Adding 0.5 before the floor rounds halves up: a full count of 45 gives 13.5 and shows as 14.
    expect(post?.base.likes).toBe(Math.floor((40 + (h % 900)) * 0.3 + 0.5));
  });

  test('comments follow the post in template order and never lie after now', () => {
    for (const now of [NOW, NOW + 20 * MIN]) {
      for (const p of memberPosts(now, 'islam')) {
        const h = mix32(Number(p.id.slice(3)));
        p.comments.forEach((c, i) => {
          expect(c.id).toBe(`${p.id.replace('mp-', 'mc-')}-${i}`);
          // Each delay is 12 to 61 minutes times the comment's position, capped at now. With h =
          // 47 the first comes after 59 minutes and the second after 2 * (12 + 5) = 34, so index
          // order need not be time order.
          expect(c.at).toBe(Math.min(now, p.at + (i + 1) * (12 + ((h >>> (3 * i)) % 50)) * MIN));
          expect(c.name).toBe(memberOf(c.userId)?.name);
        });
      }
    }
  });

  test('the same instant gives the same feed on every call', () => {
    expect(memberPosts(NOW + 5 * HOUR, 'christian')).toEqual(memberPosts(NOW + 5 * HOUR, 'christian'));
  });

  test('a template without a known author counts in the pool but its slots stay empty', () => {
    const stranger = { by: 'm-nobody', text: 'Hello', comments: [] };
    const base = memberPosts(NOW, 'hindu');
    const posts = memberPosts(NOW, 'hindu', [stranger]);
    // 27 templates: the slot whose pool entry is the stranger's gives nothing.
    const slots = Array.from({ length: 27 }, (_, i) => 245_448 - i);
    // Extra templates go to the end of the pool, so the stranger has index 26. 245448 % 27 = 18,
    // and the remainder 26 falls on slot 245429.
    const strangerSlot = slots.find((s) => s % 27 === 26);
    expect(posts.some((p) => p.id === `mp-${strangerSlot}`)).toBe(false);
    // 27 slots less the one still ahead and the stranger's. The base feed also has 25 posts, which
    // is why the ids are compared next.
    expect(posts.length).toBe(25);
    expect(posts.map((p) => p.id)).not.toEqual(base.map((p) => p.id));
    expect(posts.every((p) => p.userId !== 'm-nobody')).toBe(true);
  });

  test('a comment by someone not among the members is by "Member"; a template without place or media gives none', () => {
    const own = POST_TEMPLATES.filter((t) => faithOf(t.by) === 'christian');
    const extra = [{ by: 'm-maria', text: 'x', comments: [['p9', 'hi'] as [string, string]] }];
    // The pool has 11 entries and the current slot is 245468. The extra template, at index 10,
    // falls on slot 245464, which began eight hours earlier, so its post is out.
    const posts = memberPosts(NOW + 40 * HOUR, 'christian', extra);
    const fromExtra = posts.filter((p) => p.text === 'x');
    expect(own).toHaveLength(10);
    expect(fromExtra.length).toBe(1);
    expect(fromExtra[0]?.comments[0]?.name).toBe('Member');
    expect(fromExtra[0]?.media).toEqual([]);
    // The key itself must be absent when the template names no place, whereas media falls back to
    // an empty list.
    expect(fromExtra[0]).not.toHaveProperty('place');
  });
});
