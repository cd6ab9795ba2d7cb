/*
 * Drives chat, memberships, feeds and creation through a rendered data holder, as a screen would.
 * A test signs in on the simulated device or stays signed out, calls methods of h.v inside act,
 * and reads the outcome from h.v after the redraw. The device's clock stands at T0 until a test
 * advances it, so times can be compared exactly. Where a test renders a second tree, the device is
 * what carries the data over, which is why a flush comes before the first tree is unmounted.
 */
import { act } from '@testing-library/react-native';

import { flush, freshDevice, renderHolder, renderSignedIn, T0, type Device, type Harness } from './tree';

const ME = 'ravi@example.in';
const HOUR = 3_600_000;
let device: Device;
beforeEach(() => {
  device = freshDevice();
});

/**
 * Counts by author and ignores read marks, so it equals the expected unread count just as long as
 * ME has no mark in that community.
 */
const others = (h: Harness, communityId: string) => h.v.messagesOf(communityId).filter((m) => m.userId !== ME).length;

describe('chat and read marks', () => {
  test('a community I never opened counts every message of others as unread', async () => {
    const h = await renderSignedIn(device, ME);
    // Without this guard the next line could pass with 0 on both sides.
    expect(others(h, 'c-sadhana')).toBeGreaterThan(0);
    expect(h.v.unread('c-sadhana')).toBe(others(h, 'c-sadhana'));
  });

  test('after I send, the earlier messages of others no longer count; my own never do', async () => {
    const h = await renderSignedIn(device, ME);
    // Gives the sent message an instant of its own, T0 + 1000, which the last assertion checks.
    device.clock.advance(1000);
    act(() => h.v.sendText('c-gita', '  Hari om  '));
    // markRead is not called here: sending by itself has to bring the count to 0.
    expect(h.v.unread('c-gita')).toBe(0);
    // The text arrives trimmed, and the sender's name is the part of the e-mail before the at
    // sign.
    expect(h.v.lastMessage('c-gita')).toMatchObject({ kind: 'text', text: 'Hari om', userId: ME, name: 'ravi', at: T0 + 1000 });
  });

  test('markRead moves my mark to the latest message; on a community without messages it changes nothing', async () => {
    const h = await renderSignedIn(device, ME);
    // Found by its lack of messages instead of by a fixed id, so the test follows the starting
    // data. If each community had messages, quiet would be undefined and reading its id would
    // throw.
    const quiet = h.v.data.communities.find((c) => h.v.messagesOf(c.id).length === 0)!;
    act(() => {
      h.v.markRead('c-kirtan');
      h.v.markRead(quiet.id);
    });
    expect(h.v.unread('c-kirtan')).toBe(0);
    // Compares the whole map, which also proves that the quiet community got no key. A mark is
    // filed under "user:community" and holds the time of the latest message, not the time of the
    // call.
    expect(h.v.data.lastRead).toEqual({ [`${ME}:c-kirtan`]: h.v.lastMessage('c-kirtan')!.at });
  });

  // The last column is the message expected in c-gita, given as a partial match; null means that
  // the message list must not grow.
  test.each<[string, (h: Harness) => void, object | null]>([
    ['a blank text sends nothing', (h) => h.v.sendText('c-gita', '   '), null],
    ['an empty media list sends nothing', (h) => h.v.sendMedia('c-gita', [], 'caption'), null],
    ['media with a blank caption has no text', (h) => h.v.sendMedia('c-gita', [{ kind: 'image', art: 'feed-1' }], '  '), { kind: 'media', media: [{ kind: 'image', art: 'feed-1' }] }],
    ['media with a caption carries it trimmed', (h) => h.v.sendMedia('c-gita', [{ kind: 'image', uri: 'https://x.in/a.jpg' }], ' Aarti '), { kind: 'media', text: 'Aarti' }],
    ['a voice note carries its file and length', (h) => h.v.sendVoice('c-gita', 'file:///v.m4a', 4200), { kind: 'voice', audio: { uri: 'file:///v.m4a', ms: 4200 } }],
  ])('%s', async (_name, act1, want) => {
    const h = await renderSignedIn(device, ME);
    const before = h.v.data.messages.length;
    device.clock.advance(1000);
    act(() => act1(h));
    if (want === null) {
      expect(h.v.data.messages).toHaveLength(before);
    } else {
      expect(h.v.data.messages).toHaveLength(before + 1);
      expect(h.v.lastMessage('c-gita')).toMatchObject({ ...want, userId: ME, communityId: 'c-gita' });
      expect(h.v.lastMessage('c-gita')!.id).toMatch(/^m-/);
      // toMatchObject overlooks extra keys, so this line is what catches a text key on a message
      // that should have none. A caption of two spaces must leave the key out, not set it to an
      // empty string.
      expect('text' in h.v.lastMessage('c-gita')!).toBe('text' in want);
    }
  });

  test('signed out, nothing is sent, joined or marked and unread is 0', async () => {
    const h = await renderHolder();
    // Kept for the toBe below, which compares references: a refused call must leave the very same
    // object in place, and an equal copy would fail.
    const before = h.v.data;
    act(() => {
      h.v.sendText('c-gita', 'hello');
      h.v.join('c-gita');
      h.v.markRead('c-gita');
      h.v.leave('c-gita');
    });
    expect(h.v.data).toBe(before);
    expect(h.v.unread('c-gita')).toBe(0);
    expect(h.v.createCommunity({ name: 'X', about: '', topic: 'Study', isPublic: true })).toBeNull();
  });
});

describe('memberships', () => {
  test('joining twice gives one membership; the count follows the rows plus the extra', async () => {
    const h = await renderSignedIn(device, ME);
    // Four preview users and six sample members of the Hindu faith, and 5420 not listed.
    expect(h.v.memberCount('c-tirumala')).toBe(5430);
    // Both joins run before a redraw, so the second has to notice the row the first one just added
    // and cannot rely on what was drawn. One new row takes the count from 5430 to 5431; a
    // duplicate would make it 5432.
    act(() => {
      h.v.join('c-tirumala');
      h.v.join('c-tirumala');
    });
    expect(h.v.data.members.filter((m) => m.communityId === 'c-tirumala' && m.userId === ME)).toEqual([
      { communityId: 'c-tirumala', userId: ME, name: 'ravi', role: 'participant', joinedAt: T0 },
    ]);
    expect(h.v.memberCount('c-tirumala')).toBe(5431);
  });

  test('a community outside the edition counts its rows only', async () => {
    const h = await renderHolder();
    // The edition hides the community itself, but its member rows are still in the data. With no
    // community to read the unlisted extra from, the rows alone make up the count.
    expect(h.v.community('c-quran')).toBeNull();
    expect(h.v.memberCount('c-quran')).toBe(h.v.data.members.filter((m) => m.communityId === 'c-quran').length);
  });

  test('managers come first, each role by name', async () => {
    const h = await renderSignedIn(device, ME);
    // `void` drops the returned value, so act receives a callback that returns nothing.
    act(() => void h.v.setRole('c-sadhana', 'p2', 'manager'));
    const rows = h.v.membersOf('c-sadhana');
    const managers = rows.filter((m) => m.role === 'manager').map((m) => m.name);
    // c-sadhana starts with two managers, p0 and me, and p2 has just become the third. The
    // expected order is by name within the role, so ravi stands last here although he is the one
    // looking.
    expect(managers).toEqual(['Asha', 'Meera', 'ravi']);
    // The filter above would find managers anywhere in the list; this checks that they fill the
    // first three places.
    expect(rows.slice(0, 3).map((m) => m.name)).toEqual(managers);
    const rest = rows.slice(3).map((m) => m.name);
    // Sorts a copy, because sort works in place: sorting rest itself would compare the list with
    // itself and pass in any order.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b)));
  });

  test('the last manager leaving leaves the community without one, still listed', async () => {
    const h = await renderSignedIn(device, ME);
    // The removal has to come before leaving, since it needs my own manager role. With p0 and me
    // both gone, no manager is left.
    act(() => void h.v.removeMember('c-sadhana', 'p0'));
    act(() => h.v.leave('c-sadhana'));
    expect(h.v.membersOf('c-sadhana').some((m) => m.role === 'manager')).toBe(false);
    expect(h.v.community('c-sadhana')).not.toBeNull();
    expect(h.v.discover.map((c) => c.id)).toContain('c-sadhana');
  });

  test('setRole and removeMember by a manager are logged with "<community>:<user>" targets', async () => {
    const h = await renderSignedIn(device, ME);
    act(() => {
      h.v.setRole('c-sadhana', 'p1', 'manager');
      h.v.removeMember('c-sadhana', 'p2');
      h.v.setRole('c-sadhana', 'nobody', 'manager');
    });
    // The log runs newest first, so the three calls above appear in reverse order.
    expect(h.v.data.audit.map((a) => [a.action, a.target])).toEqual([
      ['community.role.manager', 'c-sadhana:nobody'],
      ['community.remove-member', 'c-sadhana:p2'],
      ['community.role.manager', 'c-sadhana:p1'],
    ]);
    expect(h.v.roleIn('c-sadhana')).toBe('manager');
    expect(h.v.membersOf('c-sadhana').find((m) => m.userId === 'p1')?.role).toBe('manager');
  });
});

describe('community lists', () => {
  test('the feed signed out lists the posts of every community of the edition, newest first', async () => {
    const h = await renderHolder();
    const shown = new Set(h.v.data.communities.map((c) => c.id));
    // Equal lengths show that no post of the view is dropped from the feed; the next check shows
    // that none comes from a community the view does not have.
    expect(h.v.feed.length).toBe(h.v.data.posts.length);
    expect(h.v.feed.every((p) => shown.has(p.communityId))).toBe(true);
    expect(h.v.feed.map((p) => p.at)).toEqual([...h.v.feed.map((p) => p.at)].sort((a, b) => b - a));
  });

  test('signed in, the feed and my events are those of my communities', async () => {
    const h = await renderSignedIn(device, ME);
    const mine = new Set(h.v.myCommunities.map((c) => c.id));
    // `every` is true for an empty list, so this keeps the check on the feed from passing on
    // nothing.
    expect(h.v.feed.length).toBeGreaterThan(0);
    expect(h.v.feed.every((p) => mine.has(p.communityId))).toBe(true);
    expect(h.v.myEvents.every((e) => mine.has(e.communityId))).toBe(true);
    // Events run soonest first, the opposite direction to the feed, which runs newest first.
    expect(h.v.myEvents.map((e) => e.start)).toEqual([...h.v.myEvents.map((e) => e.start)].sort((a, b) => a - b));
  });

  test('a suspended public community leaves discover; its members still see it among theirs', async () => {
    const staff = await renderSignedIn(device, 'staff@example.in', 'super');
    act(() => void staff.admin.setCommunityStanding('c-gita', { status: 'suspended' }));
    // The suspension has to reach the device's store before this tree goes, because the next tree
    // starts from the stored copy.
    await flush();
    staff.unmount();
    const h = await renderSignedIn(device, ME);
    expect(h.v.myCommunities.map((c) => c.id)).toContain('c-gita');
    act(() => h.v.leave('c-gita'));
    expect(h.v.discover.map((c) => c.id)).not.toContain('c-gita');
    expect(h.v.discover.map((c) => c.id)).toContain('c-ayyappa');
  });

  test('a community whose latest message is newer than another comes first', async () => {
    const h = await renderSignedIn(device, ME);
    // An hour between the steps gives the two messages different times, T0 + 1 h and T0 + 2 h. The
    // later one, in c-kirtan, must then push c-jyotish to second place.
    device.clock.advance(HOUR);
    act(() => h.v.sendText('c-jyotish', 'Namaste'));
    expect(h.v.myCommunities[0]!.id).toBe('c-jyotish');
    device.clock.advance(HOUR);
    act(() => h.v.sendText('c-kirtan', 'Namaste'));
    expect(h.v.myCommunities.slice(0, 2).map((c) => c.id)).toEqual(['c-kirtan', 'c-jyotish']);
  });
});

describe('creating', () => {
  test('a community made in the Muslim edition is the edition\'s own, with me as manager and a system message', async () => {
    // Replaces the device made by beforeEach; the edition has to be set before the tree is
    // rendered.
    device = freshDevice('islam');
    const h = await renderSignedIn(device, 'amina@example.in');
    // The id is carried out through a variable because act does not hand back what its callback
    // returns.
    let id: string | null = null;
    act(() => {
      id = h.v.createCommunity({ name: 'Jumu’ah Notes', about: 'Khutbah notes', topic: 'Study', isPublic: true, city: 'Lucknow' });
    });
    expect(id).toMatch(/^c-/);
    expect(h.v.community(id!)).toMatchObject({ name: 'Jumu’ah Notes', city: 'Lucknow', faiths: ['islam'], createdBy: 'amina@example.in', createdAt: T0 });
    expect(h.v.roleIn(id!)).toBe('manager');
    // Exactly one message exists, and it carries the creator's user id. That is why unread is 0 on
    // the next line: my own messages never count.
    expect(h.v.messagesOf(id!)).toEqual([expect.objectContaining({ kind: 'system', text: 'amina created Jumu’ah Notes', userId: 'amina@example.in' })]);
    expect(h.v.unread(id!)).toBe(0);
    await flush();
    h.unmount();
    // The same device now opens in the Hindu edition. The community is in the stored data, but its
    // faiths, ['islam'], keep it out of this view.
    device.kv.data.set('velari.edition.v1', 'hindu');
    const hindu = await renderSignedIn(device, 'amina@example.in');
    expect(hindu.v.community(id!)).toBeNull();
  });

  test('an event with an empty about is announced by a post with its title, a chat card and my read mark', async () => {
    const h = await renderSignedIn(device, ME);
    let id: string | null = null;
    act(() => {
      id = h.v.createEvent('c-sadhana', { title: 'Full moon sit', start: T0 + 26 * HOUR, end: T0 + 27 * HOUR, place: 'Online', about: '' });
    });
    expect(h.v.event(id!)).toMatchObject({ title: 'Full moon sit', communityId: 'c-sadhana', createdBy: ME });
    // With an empty about, the post falls back to the event's title. New posts are appended to
    // data.posts, so the latest is the last one, although the feed shows it first.
    expect(h.v.data.posts.at(-1)).toMatchObject({ text: 'Full moon sit', eventId: id, userId: ME });
    expect(h.v.lastMessage('c-sadhana')).toMatchObject({ kind: 'event', eventId: id });
    expect(h.v.unread('c-sadhana')).toBe(0);
    // Creating an event as the community's manager leaves no audit entry, unlike setRole and
    // removeMember.
    expect(h.v.data.audit).toEqual([]);
  });
});

describe('rights of community management', () => {
  const EVENT = { title: 'Sit', start: T0 + 2 * HOUR, end: T0 + 3 * HOUR, place: 'Online', about: 'x' };

  test.each<[string, (h: Harness) => unknown]>([
    ['setRole', (h) => h.v.setRole('c-gita', 'p2', 'manager')],
    ['removeMember', (h) => h.v.removeMember('c-gita', 'p2')],
    ['createEvent', (h) => h.v.createEvent('c-gita', EVENT)],
  ])('%s by a participant is refused and changes nothing', async (_name, op) => {
    const h = await renderSignedIn(device, ME);
    // Pins the starting role, so that the refusal below is known to come from being a participant
    // and not from being no member at all.
    expect(h.v.roleIn('c-gita')).toBe('participant');
    const before = h.v.data;
    let result: unknown;
    act(() => {
      result = op(h);
    });
    // The operations do not share a return type: createEvent gives an id or null. Either false or
    // null therefore counts as a refusal.
    expect(result === false || result === null).toBe(true);
    expect(h.v.data).toBe(before);
    expect(device.log.lines().some((l) => l.includes('refused, no right'))).toBe(true);
  });

  test.each<[string, (h: Harness) => unknown]>([
    ['setRole', (h) => h.v.setRole('c-gita', 'p2', 'manager')],
    ['removeMember', (h) => h.v.removeMember('c-gita', 'p2')],
  ])('signed out, %s is refused and nothing changes', async (_name, op) => {
    const h = await renderHolder();
    const before = h.v.data;
    act(() => void op(h));
    expect(h.v.data).toBe(before);
  });

  test('staff may manage any community', async () => {
    // The staff role viewer is enough here: community management does not ask for a higher one.
    const h = await renderSignedIn(device, 'staff@example.in', 'viewer');
    act(() => {
      h.v.setRole('c-ganga', 'p0', 'manager');
      h.v.createEvent('c-ganga', EVENT);
    });
    expect(h.v.membersOf('c-ganga').find((m) => m.userId === 'p0')?.role).toBe('manager');
    // Filtering by creator as well keeps events from the starting data out of the count.
    expect(h.v.data.events.filter((e) => e.communityId === 'c-ganga' && e.createdBy === 'staff@example.in')).toHaveLength(1);
  });
});
