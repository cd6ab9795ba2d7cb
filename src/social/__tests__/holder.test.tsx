/*
 * Checks the social holder, the provider behind useSocial, against a simulated device with its own
 * storage, clock, share sheet, network and log. A test puts a record in storage, renders the
 * holder, calls its methods inside act and reads the result from h.s, which has to be read afresh
 * after each change. What must last is checked again in the stored record, after flush has let
 * pending writes finish. The order matters: records and switches go onto the device before
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { storeData } from '@/data/__tests__/tree';

import { replyFor } from '../bots';
import { REPLY_MS, useSocial, type SocialValue } from '../SocialProvider';
import type { FeedItem, SocialState } from '../records';
import { SOCIAL_KEY } from '../stored';
import { idHue } from '../text';
import { flush, freshDevice, Holders, renderAs, renderSocial, signedIn, storedSocial, storeSocial, T0, type SocialDevice } from './tree';

let device: SocialDevice;
// A new device for each test keeps stored records, clock changes and log entries from reaching the
// next one. It is a variable because the Muslim edition test swaps in another.
beforeEach(() => {
  device = freshDevice();
});

const ME = 'asha@example.in';
const OTHER = 'ravi@example.in';
const post = (id: string, userId: string, at = T0 - 60_000, text = `text of ${id}`) => ({ id, userId, name: userId.split('@')[0]!, at, text, media: [] });
const itemIds = (feed: FeedItem[]) => feed.map((i) => i.id);

describe('loading the stored record', () => {
  test('a record that lacks a field, or holds one of the wrong type, keeps the rest', async () => {
    // The casts force in values the types forbid. The circles field is wrong as a whole and falls
    // back to an empty list, while in blocks just the row with a numeric owner is dropped and p2
    // survives.
    storeSocial(device, {
      follows: [{ follower: ME, following: 'p0' }],
      circles: 'not a list' as unknown as SocialState['circles'],
      blocks: [{ by: ME, who: 'p2' }, { by: 7, who: 'p3' } as unknown as SocialState['blocks'][number]],
    });
    const h = await renderAs(device, ME);
    expect(h.s.isFollowing('p0')).toBe(true);
    expect(h.s.circles).toEqual([]);
    expect(h.s.blocked.map((p) => p.id)).toEqual(['p2']);
  });

  test.each([
    ['text that is not JSON', '{"follows": ['],
    ['a list where the record belongs', '[1, 2]'],
  ])('%s gives the defaults', async (_name, text) => {
    // The text goes into storage as it is, so the holder meets a cut-off record in one case and
    // valid JSON of the wrong shape in the other.
    storeSocial(device, text);
    const h = await renderAs(device, ME);
    expect([h.s.isFollowing('p0'), h.s.circles, h.s.conversations]).toEqual([false, [], []]);
  });

  test('changes made before the record was read are kept, laid over what was read', async () => {
    storeSocial(device, { follows: [{ follower: ME, following: 'p0' }] });
    // Holds back the storage read until release, which opens a gap in which the holder is on
    // screen but not ready.
    device.kv.hold();
    // Waiting for the social record here would never end, since the read is held until further
    // down.
    const h = await renderAs(device, ME, undefined, { waitForSocial: false });
    expect(h.s.ready).toBe(false);
    // Community posts come from the app's data and not from the social record, so there is
    // something to like before the record has been read.
    const first = h.s.feed.find((i) => i.kind === 'community')!;
    act(() => {
      h.s.toggleLike(first.id);
      h.s.toggleFollow('p1');
    });
    await act(async () => device.kv.release());
    await waitFor(() => expect(h.s.ready).toBe(true));
    expect([h.s.isFollowing('p0'), h.s.isFollowing('p1'), h.s.item(first.id)?.liked]).toEqual([true, true, true]);
    await flush();
    // The stored follow comes first and the early one after it. Writing the early state as it
    // stood would have lost p0.
    expect(storedSocial(device).follows).toEqual([
      { follower: ME, following: 'p0' },
      { follower: ME, following: 'p1' },
    ]);
  });
});

describe('signed out', () => {
  test('nothing written on this phone shows and no write goes through; sharing still works', async () => {
    storeSocial(device, { userPosts: [post('up-1', OTHER)], follows: [{ follower: ME, following: OTHER }] });
    const h = await renderSocial();
    expect(h.s.feed.length).toBeGreaterThan(0);
    expect(h.s.feed.some((i) => i.id.startsWith('up-'))).toBe(false);
    expect(h.s.feed.some((i) => i.liked)).toBe(false);
    expect([h.s.circles, h.s.blocked, h.s.muted, h.s.conversations, h.s.myProfile]).toEqual([[], [], [], [], null]);
    expect(h.s.createPost('Hari om', [])).toEqual({ ok: false, reason: 'Sign in to post.' });
    // Tries each kind of write on a real feed item; the checks on storage and network calls below
    // show that none took effect.
    const item = h.s.feed[0]!;
    act(() => {
      h.s.toggleLike(item.id);
      h.s.addComment(item.id, 'Nice');
      h.s.hidePost(item.id);
      h.s.report(item, 'Spam or a scam');
      h.s.block('p0');
      h.s.mute('p0');
      h.s.toggleFollow('p0');
      h.s.updateMyProfile({ name: 'x' });
    });
    expect(h.s.saveCircle('Friends', ['p0'])).toBeNull();
    expect(h.s.openConversation('p0')).toBeNull();
    await flush();
    // Compares the whole stored record, which still holds just the two fields put there before
    // rendering.
    expect(JSON.parse(device.kv.data.get(SOCIAL_KEY)!)).toEqual({ userPosts: [post('up-1', OTHER)], follows: [{ follower: ME, following: OTHER }] });
    expect(device.http.calls.some((c) => c.url.endsWith('/reports'))).toBe(false);

    await act(async () => h.s.share(item));
    expect(device.share.shared).toEqual([{ title: item.name, message: `${item.name} on Velari: ${item.text}`, fileName: 'velari-post.txt' }]);
    // Sharing needs no account, so the count grows by one even here.
    expect(h.s.item(item.id)?.shares).toBe(item.shares + 1);
  });
});

describe('signed in', () => {
  test('a share the sheet reports as dismissed, or a failing sheet, adds nothing', async () => {
    const h = await renderAs(device, ME);
    const item = h.s.feed[0]!;
    // The sheet opens but the user backs out, which must not count as a share.
    device.share.outcome = 'dismissed';
    await act(async () => h.s.share(item));
    // From here on the sheet fails outright. The holder catches that and logs it, so awaiting
    // share does not throw and the count stays as it was.
    device.share.failure = new Error('no sheet');
    await act(async () => h.s.share(item));
    expect(h.s.item(item.id)?.shares).toBe(item.shares);
    await waitFor(() => expect(device.log.entries.some((e) => e.message === 'the share sheet failed')).toBe(true));
  });

  test('the default profile, then an edited one that renames earlier posts but not earlier comments', async () => {
    const h = await renderAs(device, ME);
    // Before any edit the profile is derived from the account id: the name is the part before the
    // at sign and the hue is computed from the whole id.
    expect(h.s.myProfile).toEqual({ id: ME, name: 'asha', bio: '', hue: idHue(ME), joinedAt: 0 });
    const results: unknown[] = [];
    act(() => {
      // The text is trimmed, a public audience is stored as no audience and a blank place as no
      // place. The card mark stays because there is no media.
      results.push(h.s.createPost('  First light  ', [], { visibility: { kind: 'public' }, place: '  ', card: true }));
      results.push(h.s.createPost('   ', []));
    });
    expect(results).toEqual([{ ok: true }, { ok: false, reason: 'Write something or add a photo.' }]);
    const mine = h.s.feed.find((i) => i.authorId === ME)!;
    expect(mine).toMatchObject({ kind: 'user', text: 'First light', name: 'asha', card: true });
    expect(mine.visibility).toBeUndefined();
    expect(mine.place).toBeUndefined();
    act(() => h.s.addComment(mine.id, '  my own note  '));
    // The id in the edit is ignored, so a profile cannot be moved to another account this way.
    act(() => h.s.updateMyProfile({ name: 'Asha Devi', bio: 'Sits before sunrise.', id: 'someone-else' }));
    expect(h.s.myProfile).toMatchObject({ id: ME, name: 'Asha Devi', bio: 'Sits before sunrise.' });
    // A post looks up its author's current name when the feed is built, while a comment keeps the
    // name it was written under. Hence Asha Devi above and asha below.
    expect(h.s.item(mine.id)).toMatchObject({ name: 'Asha Devi', comments: [{ name: 'asha', text: 'my own note' }] });
    expect(h.s.profile(ME)?.name).toBe('Asha Devi');
  });

  test('a picture post keeps its media, and a text card is only a card without media', async () => {
    const h = await renderAs(device, ME);
    const photo = { kind: 'image' as const, uri: 'file:///photo.jpg' };
    // An empty text is accepted because there is a picture. The void keeps the result from being
    // returned to act.
    act(() => void h.s.createPost('', [photo], { card: true, visibility: { kind: 'followers' }, place: ' Ghat ' }));
    expect(h.s.feed.find((i) => i.authorId === ME)).toMatchObject({ text: '', media: [photo], visibility: { kind: 'followers' }, place: 'Ghat' });
    // A card was asked for, but media takes precedence and the mark is dropped.
    expect(h.s.feed.find((i) => i.authorId === ME)?.card).toBeUndefined();
  });

  test('follows and blocks: no follow across a block either way; a block drops follows both ways for good', async () => {
    // Starts with ME and p0 following each other, and with OTHER having blocked ME.
    storeSocial(device, {
      follows: [
        { follower: ME, following: 'p0' },
        { follower: 'p0', following: ME },
      ],
      blocks: [{ by: OTHER, who: ME }],
    });
    const h = await renderAs(device, ME);
    act(() => h.s.toggleFollow(OTHER));
    expect(h.s.isFollowing(OTHER)).toBe(false);
    // The follow was refused because of the block by OTHER, but isBlocked answers for the reader's
    // own blocks, so it stays false.
    expect(h.s.isBlocked(OTHER)).toBe(false);
    act(() => h.s.block('p0'));
    // The block removed both stored follows, the reader's own and the one from p0, which leaves ME
    // with 0 followers.
    expect([h.s.isBlocked('p0'), h.s.isFollowing('p0'), h.s.followers(ME)]).toEqual([true, false, 0]);
    act(() => h.s.toggleFollow('p0'));
    expect(h.s.isFollowing('p0')).toBe(false);
    act(() => h.s.unblock('p0'));
    // Lifting the block brings neither follow back. The 136 are therefore followers that p0 has
    // without any stored follow.
    expect([h.s.isBlocked('p0'), h.s.isFollowing('p0'), h.s.followers('p0')]).toEqual([false, false, 136]);
    // Blocking oneself does nothing.
    act(() => h.s.block(ME));
    expect(h.s.isBlocked(ME)).toBe(false);
    expect(h.s.blocked).toEqual([]);
  });

  test('blocked and muted lists name people, communities and strangers', async () => {
    const h = await renderAs(device, ME);
    act(() => {
      h.s.block('p1');
      h.s.block('x@y.in');
      // Blocking p1 a second time must leave a single entry.
      h.s.block('p1');
      h.s.mute('c-gita');
      h.s.mute('bot-light');
      h.s.mute('nobody');
    });
    // For an id without a profile the id itself serves as the name, and the hue is computed from
    // it.
    expect(h.s.blocked.map((p) => [p.id, p.name])).toEqual([
      ['x@y.in', 'x@y.in'],
      ['p1', 'Kabir'],
    ]);
    expect(h.s.blocked[0]?.hue).toBe(idHue('x@y.in'));
    expect(h.s.muted).toEqual([
      { id: 'c-gita', name: h.v.community('c-gita')!.name },
      { id: 'bot-light', name: 'Morning Light' },
      { id: 'nobody', name: 'nobody' },
    ]);
    // Muting works on the author of an item, so a community and a simulated account are silenced
    // alike. Unmuting below brings the posts back, as they were filtered out and not deleted.
    expect(h.s.feed.some((i) => i.authorId === 'c-gita' || i.authorId === 'bot-light')).toBe(false);
    act(() => h.s.unmute('c-gita'));
    expect(h.s.isMuted('c-gita')).toBe(false);
    expect(h.s.feed.some((i) => i.authorId === 'c-gita')).toBe(true);
  });

  test('circles are the owner’s alone; saving under an id replaces it', async () => {
    storeSocial(device, { circles: [{ id: 'ci-other', owner: OTHER, name: 'Theirs', members: [ME] }] });
    const h = await renderAs(device, ME);
    let id: string | null = null;
    act(() => {
      id = h.s.saveCircle('  Close friends ', ['p0']);
    });
    // A blank name is refused with null and nothing is saved.
    expect(h.s.saveCircle('   ', ['p1'])).toBeNull();
    // Passing the id from the first save replaces both name and members, so the list still holds
    // one circle.
    act(() => void h.s.saveCircle('Family', ['p0', 'p1'], id!));
    expect(h.s.circles).toEqual([{ id, owner: ME, name: 'Family', members: ['p0', 'p1'] }]);
    expect(h.s.visibilityLabel({ kind: 'circle', circleId: id! })).toBe('Family');
    // ME is a member of this circle but not its owner, so the call changes nothing. The stored
    // record at the end shows that it survived.
    act(() => h.s.deleteCircle('ci-other'));
    act(() => h.s.deleteCircle(id!));
    expect(h.s.circles).toEqual([]);
    await flush();
    expect(storedSocial(device).circles.map((c) => c.id)).toEqual(['ci-other']);
  });

  test.each([
    [undefined, 'Everyone'],
    [{ kind: 'public' as const }, 'Everyone'],
    [{ kind: 'followers' as const }, 'Followers'],
    [{ kind: 'circle' as const, circleId: 'ci-gone' }, 'A group'],
    [{ kind: 'community' as const, communityId: 'c-gita' }, 'Gita Study Circle'],
    [{ kind: 'community' as const, communityId: 'c-gone' }, 'A community'],
  ])('the audience %j reads %s', async (v, label) => {
    const h = await renderAs(device, ME);
    // The name of the existing community is taken from the data, so this row does not depend on
    // how the title above spells it. Circles and communities that are gone get a general label.
    expect(h.s.visibilityLabel(v)).toBe(label === 'Gita Study Circle' ? h.v.community('c-gita')!.name : label);
  });

  test('deleting another user’s post changes nothing; deleting my own keeps its engagement', async () => {
    storeSocial(device, { userPosts: [post('up-theirs', OTHER), post('up-mine', ME)], social: { 'up-mine': { likes: [OTHER], comments: [], shares: 1 } } });
    const h = await renderAs(device, ME);
    act(() => h.s.deletePost('up-theirs'));
    act(() => h.s.deletePost('up-mine'));
    await flush();
    expect(storedSocial(device).userPosts.map((p) => p.id)).toEqual(['up-theirs']);
    // Likes and shares are stored under the post's id, apart from the post, and deletion leaves
    // them alone.
    expect(storedSocial(device).social['up-mine']).toEqual({ likes: [OTHER], comments: [], shares: 1 });
  });

  test('postsOf gives a person’s items in feed order and never a community’s', async () => {
    storeSocial(device, { userPosts: [post('up-1', ME, T0 - 5000), post('up-2', ME, T0 - 1000)] });
    const h = await renderAs(device, ME);
    // Feed order is newest first: T0 - 1000 stands before T0 - 5000.
    expect(itemIds(h.s.postsOf(ME))).toEqual(['up-2', 'up-1']);
    expect(h.s.postsOf('c-gita')).toEqual([]);
  });
});

describe('the feed’s sources and switches', () => {
  test.each([
    ['both on', {}, true, true],
    ['simulated accounts off', { bots: false }, true, false],
    ['sample members off', { sampleMembers: false }, false, true],
  ])('%s', async (_name, features, members, bots) => {
    // The switches must be in storage before rendering, because the holder reads them from the
    // stored data.
    storeData(device, { seedRev: 6, features });
    const h = await renderSocial();
    // The id prefix tells the sources apart: mp- for sample members and bot- for simulated
    // accounts. Community posts belong to neither switch and must remain.
    expect(h.s.feed.some((i) => i.id.startsWith('mp-'))).toBe(members);
    expect(h.s.feed.some((i) => i.id.startsWith('bot-'))).toBe(bots);
    expect(h.s.feed.some((i) => i.kind === 'community')).toBe(true);
  });

  test('in the Muslim edition the calendar and music accounts post nothing', async () => {
    // Replaces the device from beforeEach, since the edition has to be set before anything is
    // rendered.
    device = freshDevice('islam');
    const h = await renderSocial();
    // An account posts many times or once; the set reduces that to the accounts seen, and sorting
    // makes the check independent of feed order.
    const accounts = new Set(h.s.feed.filter((i) => i.kind === 'bot').map((i) => i.authorId));
    expect([...accounts].sort()).toEqual(['bot-kindness', 'bot-light', 'bot-wisdom']);
  });

  test('the profile lookup covers built-in people, sample members and simulated accounts; people lists them in that order', async () => {
    const h = await renderSocial();
    expect([h.s.profile('p2')?.name, h.s.profile('m-ravi')?.name, h.s.profile('bot-music')?.name, h.s.profile('x')]).toEqual([
      'Meera',
      'Ravi Teja Reddy',
      'Sacred Sounds',
      null,
    ]);
    expect(h.s.people.map((p) => p.id).slice(0, 5)).toEqual(['p0', 'p1', 'p2', 'p3', 'm-meenakshi']);
    expect(h.s.people.at(-1)?.id).toBe('bot-kindness');
  });
});

describe('direct messages', () => {
  test('one thread per pair, found from either side; blocking the other hides it and stops messages', async () => {
    // The stored pair names OTHER first, so finding it as ME shows that the order of the members
    // does not matter.
    storeSocial(device, { conversations: [{ id: 'cv-old', members: [OTHER, ME], lastAt: T0 - 10 }] });
    const h = await renderAs(device, ME);
    expect(h.s.openConversation(OTHER)).toBe('cv-old');
    // There is no thread with oneself.
    expect(h.s.openConversation(ME)).toBeNull();
    let first: string | null = null;
    act(() => {
      first = h.s.openConversation('m-ravi');
    });
    // A second call returns the existing thread and does not start another.
    expect(h.s.openConversation('m-ravi')).toBe(first);
    act(() => h.s.sendMessage('cv-old', '  Namaste  '));
    // OTHER has no profile on this phone, so other is null although the thread itself is listed.
    // The stored message text is trimmed.
    expect(h.s.conversations.map((c) => [c.id, c.other?.id ?? null, c.last?.text ?? null])).toEqual([
      ['cv-old', null, 'Namaste'],
      [first, 'm-ravi', null],
    ]);
    act(() => h.s.block(OTHER));
    expect(h.s.conversations.map((c) => c.id)).toEqual([first]);
    // The block takes the thread off the list but does not delete it: it can still be found and
    // its old messages read. Sending into it adds nothing, and neither does sending to an unknown
    // id.
    expect(h.s.openConversation(OTHER)).toBe('cv-old');
    act(() => h.s.sendMessage('cv-old', 'Still there?'));
    act(() => h.s.sendMessage('cv-nope', 'Hello'));
    expect(h.s.messagesIn('cv-old').map((m) => m.text)).toEqual(['Namaste']);
    expect(h.s.messagesIn('cv-nope')).toEqual([]);
  });

  test('built-in people and simulated accounts answer once after 1800 ms, sample members never', async () => {
    const h = await renderAs(device, ME);
    const threads: Record<string, string> = {};
    act(() => {
      for (const who of ['p0', 'bot-light', 'm-arjun']) threads[who] = h.s.openConversation(who)!;
    });
    act(() => {
      for (const who of Object.keys(threads)) h.s.sendMessage(threads[who]!, 'hi');
    });
    // Waits in real time for 1800 - 600 = 1200 ms, at which point each thread must still hold just
    // the message sent.
    await act(() => new Promise((r) => setTimeout(r, REPLY_MS - 600)));
    expect(Object.values(threads).map((id) => h.s.messagesIn(id).length)).toEqual([1, 1, 1]);
    // The device's clock does not run with the real timer. Moving it by hand gives the answer the
    // stamp T0 + 1800, which the checks below expect.
    device.clock.advance(REPLY_MS);
    // Together the waits make 2100 ms, which is 300 past the delay.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    const answers = (id: string) => h.s.messagesIn(id).map((m) => [m.from, m.text, m.at]);
    expect(answers(threads.p0!)).toEqual([
      [ME, 'hi', T0],
      ['p0', 'Thanks for sharing this with me.', T0 + REPLY_MS],
    ]);
    expect(answers(threads['bot-light']!)[1]?.[0]).toBe('bot-light');
    expect(answers(threads['m-arjun']!)).toHaveLength(1);
    // The answer also moves the thread's lastAt, just as a sent message does.
    expect(h.s.conversations.find((c) => c.id === threads.p0)?.lastAt).toBe(T0 + REPLY_MS);
  });

  test('the answer comes even after the screen that sent the message has gone', async () => {
    signedIn(device, ME);
    let seen: SocialValue | null = null;
    // Stays mounted throughout and keeps the latest value in seen, so the thread can still be read
    // once the sender is gone.
    function Probe() {
      seen = useSocial();
      return null;
    }
    // Stands for a screen that sends and is then closed. If the pending answer belonged to this
    // component, unmounting it would lose the answer.
    function Sender() {
      const { openConversation, sendMessage } = useSocial();
      return (
        <Text
          onPress={() => {
            const id = openConversation('p3');
            if (id) sendMessage(id, 'Hari om');
          }}
        >
          send
        </Text>
      );
    }
    const App = ({ open }: { open: boolean }) => (
      <Holders>
        <Probe />
        {open ? <Sender /> : null}
      </Holders>
    );
    const out = render(<App open />);
    // Both the record and the sign-in must be there before the press, because without an account
    // openConversation gives null and nothing would be sent.
    await waitFor(() => expect(seen?.ready && seen.myProfile !== null).toBe(true));
    act(() => fireEvent.press(screen.getByText('send')));
    out.rerender(<App open={false} />);
    expect(screen.queryByText('send')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, REPLY_MS + 200)));
    // The compiler does not follow the assignment made inside Probe and still takes seen for null
    // here, hence the cast by way of unknown.
    const s = seen as unknown as SocialValue;
    expect(s.messagesIn(s.conversations[0]!.id).map((m) => [m.from, m.text])).toEqual([
      [ME, 'Hari om'],
      ['p3', replyFor('Hari om')],
    ]);
  });
});
