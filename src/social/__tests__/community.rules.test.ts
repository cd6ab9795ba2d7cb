/*
 * Checks the plain functions behind the community screens, with no screen or holder involved:
 * links in a text, the summary line, the signed-out preview, clock and number formats, event
 * choices and the lists of the info page. Small builders make the messages, events and
 * communities, and a test overrides only the fields it is about. Functions that need more than
 * their input get it as an argument, such as the translator, the event lookup, the member count or
 * the current time.
 */
import type { ChatMessage, Community, CommunityEvent } from '@/data';
import { translate } from '@/shell/base/i18n';

import { clockOf, indian } from '../community/clock';
import { lengthLabel, LENGTHS, titleOk } from '../community/eventChoices';
import { bareAddress, linksIn, splitLinks } from '../community/links';
import { byMonth, sharedLinks, sharedMedia, splitEvents, voiceNotes } from '../community/shared';
import { previewOf, summaryOf } from '../community/summary';

const t = (text: string) => translate('en', text);
/**
 * Shared by every `msg` call. It goes up while `id` is evaluated, before `at`, so each message has
 * its own id and lies one minute after the one built before it: the first is `m-1` at 06:01 UTC.
 */
let n = 0;
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  id: `m-${++n}`,
  communityId: 'c-1',
  userId: 'p0',
  name: 'Asha',
  at: Date.UTC(2026, 5, 1, 6) + n * 60000,
  kind: 'text',
  ...over,
});
const ev = (id: string, start: number, end: number): CommunityEvent => ({
  id,
  communityId: 'c-1',
  title: `Event ${id}`,
  start,
  end,
  place: 'Hall',
  about: '',
  createdBy: 'p0',
});

describe('links in a text', () => {
  // Square brackets in the expected parts mark a link. An address runs from a lower-case scheme to
  // the next white space and takes punctuation with it, and the parts joined together give back
  // the whole text.
  test.each([
    ['a comma right after an address is part of the link', 'see https://a.in/x, then', ['see ', '[https://a.in/x,]', ' then']],
    ['an upper-case scheme is not a link', 'HTTPS://a.in and Http://b.in', ['HTTPS://a.in and Http://b.in']],
    ['two addresses are two links', 'http://a.in and https://b.in/p?q=1', ['[http://a.in]', ' and ', '[https://b.in/p?q=1]']],
    ['an address in brackets takes the closing one with it', '(https://a.in)', ['(', '[https://a.in)]']],
    ['a line break ends the link', 'https://a.in\nnext', ['[https://a.in]', '\nnext']],
    ['a scheme with nothing after it is no link', 'https:// here', ['https:// here']],
    ['a text without addresses stays whole', 'Hari om', ['Hari om']],
  ])('%s', (_name, text, want) => {
    expect(splitLinks(text).map((p) => (p.link ? `[${p.text}]` : p.text))).toEqual(want);
    expect(linksIn(text)).toEqual(want.filter((w) => w.startsWith('[')).map((w) => w.slice(1, -1)));
  });

  test.each([
    ['https://www.quran.com/18', 'quran.com/18'],
    ['http://hymnary.org', 'hymnary.org'],
    ['https://en.wikipedia.org/wiki/Sabarimala', 'en.wikipedia.org/wiki/Sabarimala'],
    ['https://wwwx.in', 'wwwx.in'],
  ])('%s is listed as %s', (url, bare) => {
    expect(bareAddress(url)).toBe(bare);
  });
});

describe('the summary of a latest message', () => {
  const events = new Map([['e-1', ev('e-1', 0, 1)]]);
  const eventOf = (id: string) => events.get(id) ?? null;
  // A message with any video is called `Video`, even when an image comes first. A caption follows
  // after a dot, a missing event leaves its title empty, and system lines carry no sender.
  test.each([
    ['nothing yet', null, 'No messages yet'],
    ['a text', msg({ text: 'Hari om' }), 'Asha: Hari om'],
    ['a voice note', msg({ kind: 'voice', audio: { uri: 'file:///v.m4a', ms: 3000 } }), 'Asha: Voice message'],
    ['one image with a caption', msg({ kind: 'media', media: [{ kind: 'image', art: 'feed-1' }], text: 'hi' }), 'Asha: Photo · hi'],
    [
      'an image and a video without a caption',
      msg({ kind: 'media', media: [{ kind: 'image', art: 'feed-1' }, { kind: 'video', uri: 'file:///v.mp4' }] }),
      'Asha: Video',
    ],
    ['an event that exists', msg({ kind: 'event', eventId: 'e-1' }), 'Asha: Event · Event e-1'],
    ['an event that is gone', msg({ kind: 'event', eventId: 'e-gone' }), 'Asha: Event · '],
    ['an event message without an event', msg({ kind: 'event' }), 'Asha: Event · '],
    ['a system line', msg({ kind: 'system', text: 'asha created Evening Satsang' }), 'asha created Evening Satsang'],
    ['a system line without text', msg({ kind: 'system' }), ''],
  ])('%s', (_name, m, want) => {
    expect(summaryOf(m, eventOf, t)).toBe(want);
  });

  test('the words are looked up in the language', () => {
    // Only the fixed words go through the translator; the sender's name stays as it is.
    const hi = (text: string) => translate('hi', text);
    expect(summaryOf(msg({ kind: 'voice', audio: { uri: 'x', ms: 1 } }), eventOf, hi)).toBe('Asha: वॉइस संदेश');
    expect(summaryOf(null, eventOf, hi)).toBe('अभी कोई संदेश नहीं');
  });
});

describe('the signed-out preview', () => {
  const c = (id: string, over: Partial<Community> = {}): Community => ({
    id,
    name: id,
    about: '',
    topic: 'Study',
    hue: 1,
    isPublic: true,
    createdBy: 'p0',
    createdAt: 0,
    ...over,
  });
  // The private `d` and the other edition's `f` have the highest counts, so a filter that let them
  // through would put them first. `a`, `c` and `g` tie at 5 to test the order of equals.
  const counts: Record<string, number> = { a: 5, b: 9, c: 5, d: 100, e: 7, f: 50, g: 5 };
  test('lists public communities of the edition that are not suspended, most members first, ties in data order', () => {
    const list = [
      c('a'),
      c('b', { faiths: ['hindu'] }),
      c('c'),
      c('d', { isPublic: false }),
      c('e', { status: 'suspended' }),
      c('f', { faiths: ['islam'] }),
      c('g', { faiths: [] }),
    ];
    // Without `d`, `e` and `f`, `b` leads with 9 and the three ties keep their data order. A
    // community with no `faiths`, or an empty list, belongs to every edition, so `a`, `c` and `g`
    // return under `islam`.
    expect(previewOf(list, 'hindu', (id) => counts[id] ?? 0).map((x) => x.id)).toEqual(['b', 'a', 'c', 'g']);
    expect(previewOf(list, 'islam', (id) => counts[id] ?? 0).map((x) => x.id)).toEqual(['f', 'a', 'c', 'g']);
  });
});

describe('numbers and lengths', () => {
  // Rounded to the nearest second and never below zero: 119,400 ms is 119.4 s, so 119 s or 1:59.
  // Seconds have two digits, minutes are not padded.
  test.each([
    [0, '0:00'],
    [-500, '0:00'],
    [499, '0:00'],
    [7000, '0:07'],
    [59_400, '0:59'],
    [59_600, '1:00'],
    [119_400, '1:59'],
    [120_000, '2:00'],
    [725_000, '12:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockOf(ms)).toBe(text);
  });

  // The last three digits form one group and those before them go in pairs: 12345678 splits into
  // 1, 23, 45 and 678.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [5420, '5,420'],
    [123456, '1,23,456'],
    [12345678, '1,23,45,678'],
  ])('%i members are written %s', (count, text) => {
    expect(indian(count)).toBe(text);
  });

  test('the lengths of an event read as the sheet lists them', () => {
    expect(LENGTHS.map(lengthLabel)).toEqual(['30 minutes', '1 hour', '1.5 hours', '2 hours', '3 hours', '4 hours']);
  });

  // Two characters are enough, counted after trimming: `  P  ` is five long but leaves one.
  test.each([
    ['', false],
    ['P', false],
    ['  P  ', false],
    [' Pu ', true],
    ['Puja', true],
  ])('the title %j is long enough: %s', (title, ok) => {
    expect(titleOk(title)).toBe(ok);
  });
});

describe('what the info page lists of a chat', () => {
  const chat = [
    msg({ text: 'Two: https://a.in and http://b.in' }),
    msg({ kind: 'media', media: [1, 2, 3].map((i) => ({ kind: 'image' as const, art: `feed-${i}` })), text: 'three photos' }),
    msg({ kind: 'voice', audio: { uri: 'file:///1.m4a', ms: 1500 } }),
    msg({ kind: 'voice', audio: { uri: 'file:///2.m4a', ms: 2500 } }),
    msg({ kind: 'voice' }),
    msg({ kind: 'system', text: 'https://c.in is not a link of a member, but it is an address' }),
  ];
  test('two addresses, three photos and two voice notes make seven shared items', () => {
    expect(sharedLinks(chat).map((l) => l.url)).toEqual(['https://a.in', 'http://b.in', 'https://c.in']);
    // The photos sit in one message, so the list has an entry for each item and not for each
    // message.
    expect(sharedMedia(chat)).toHaveLength(3);
    // The third voice message has no `audio` and is left out, as there is nothing to play.
    expect(voiceNotes(chat).map((m) => m.audio?.uri)).toEqual(['file:///1.m4a', 'file:///2.m4a']);
  });

  test('a link entry keeps the whole text and the sender', () => {
    // Each address gets its own entry, so the second one from the same message repeats the full
    // text and the sender.
    expect(sharedLinks(chat)[1]).toMatchObject({ url: 'http://b.in', text: 'Two: https://a.in and http://b.in', name: 'Asha' });
  });

  test('month groups run newest first, and equal times keep their order', () => {
    // Months count from zero, so `at(2026, 4, 3)` is 3 May. The time is local noon, well away from
    // the midnight where a day or month changes.
    const at = (y: number, m: number, d: number) => new Date(y, m, d, 12).getTime();
    const items = [
      { id: 'may', at: at(2026, 4, 3) },
      { id: 'jun-a', at: at(2026, 5, 2) },
      { id: 'jun-b', at: at(2026, 5, 2) },
      { id: 'jun-late', at: at(2026, 5, 28) },
      { id: 'dec-25', at: at(2025, 11, 31) },
    ];
    // The year is part of the group, and items inside a month also run newest first. `jun-a` and
    // `jun-b` share a time and stay in the order given.
    expect(byMonth(items, (x) => x.at).map((g) => [g.label, g.items.map((x) => x.id)])).toEqual([
      ['June 2026', ['jun-late', 'jun-a', 'jun-b']],
      ['May 2026', ['may']],
      ['December 2025', ['dec-25']],
    ]);
  });

  test('an event is coming until its end and past from its end on', () => {
    const now = 1_000_000;
    // `ending` ends exactly at `now` and counts as past, while `running` has one millisecond left
    // and is still coming. The coming ones are sorted by start: -10, +5, +10 from `now`.
    const events = [ev('later', now + 10, now + 20), ev('running', now - 10, now + 1), ev('ending', now - 10, now), ev('soon', now + 5, now + 6)];
    const { coming, past } = splitEvents(events, now);
    expect(coming.map((e) => e.id)).toEqual(['running', 'soon', 'later']);
    expect(past.map((e) => e.id)).toEqual(['ending']);
  });
});
