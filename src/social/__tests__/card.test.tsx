import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { installVideo, TwinVideo } from '@/platform';

import { PostCard } from '../components/PostCard';
import { DOUBLE_TAP_MS } from '../components/PostMediaFrame';
import type { FeedItem, PostMedia, SocialState, UserPost } from '../records';
import { useSocial, type SocialValue } from '../SocialProvider';
import { flush, freshDevice, Holders, signedIn, storedSocial, storeSocial, T0, type SocialDevice } from './tree';

const ME = 'asha@example.in';
const AUTHOR = 'ravi@example.in';

let device: SocialDevice;
let video: TwinVideo;
/**
 * Replaced at each render of Cards, so a test reads it again after a press instead of keeping an
 * older value, whose answers belong to the state before that press.
 */
let social: SocialValue | null = null;
/** The ids of the items the test page draws cards for, in feed order. */
let shown: (item: FeedItem) => boolean = () => false;

// Clearing social matters for the wait in open: a value left from the previous test could satisfy
// it before the new app has read its record. The video player is installed before anything
// renders, so its clips list starts empty for each case.
beforeEach(() => {
  device = freshDevice();
  video = new TwinVideo();
  installVideo(video);
  social = null;
});

function Cards() {
  const s = useSocial();
  social = s;
  return (
    <>
      {s.feed.filter((i) => shown(i)).map((i) => (
        <PostCard key={i.id} it={i} />
      ))}
    </>
  );
}
function Layout() {
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return (
    <Holders>
      <Slot />
    </Holders>
  );
}
/**
 * A route without an id leaves a space at the end of the label, which trim takes off.
 */
function Page({ label }: { label: string }) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{`${label} ${id ?? ''}`.trim()}</Text>;
}

/**
 * The name is the part of the address before the @, so AUTHOR's cards read "ravi", the name the
 * cases look for. The overrides are spread last and win over the defaults.
 */
const upost = (id: string, userId: string, over: Partial<UserPost> = {}): UserPost => ({
  id,
  userId,
  name: userId.split('@')[0]!,
  at: T0 - 3 * 60_000,
  text: `text of ${id}`,
  media: [],
  ...over,
});

/** The app with the given record, signed in as `as` (or signed out), showing the cards `show` picks. */
async function open(state: Partial<SocialState>, show: (item: FeedItem) => boolean, as: string | null = ME) {
  // The record, the sign-in and the filter must all be in place before the first render: the
  // holders start from what the device has, and Cards reads the filter while drawing.
  storeSocial(device, state);
  if (as) signedIn(device, as);
  shown = show;
  const app = renderRouter(
    {
      _layout: Layout,
      index: Cards,
      'post/[id]': () => <Page label="post page" />,
      signin: () => <Page label="sign-in page" />,
      'u/[id]': () => <Page label="profile" />,
      'community/[id]': () => <Page label="community" />,
    },
    { initialUrl: '/' },
  );
  // myProfile stays null until the account is known, so a signed-in case waits for it as well as
  // for the stored record. Signed out it remains null, and ready alone is enough.
  await waitFor(() => expect(social?.ready && (as === null || social.myProfile !== null)).toBe(true));
  // Signed in, the community posts and audiences follow the welcome memberships, which come a moment later.
  await waitFor(() => expect(social?.feed.some(show)).toBe(true));
  return app;
}
/**
 * getByRole throws when nothing matches and also when several do, so each use asserts that exactly
 * one such button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The sheet's own shade and header share some names with its buttons; these are drawn last. */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * An element without an accessibility state yields an empty object, so disabled and checked read
 * as undefined instead of throwing.
 */
const state = (el: { props: { accessibilityState?: { disabled?: boolean; checked?: boolean } } }) => el.props.accessibilityState ?? {};
const theirs = (over: Partial<UserPost> = {}) => upost('up-theirs', AUTHOR, over);
const following = [{ follower: ME, following: AUTHOR }];
const isId = (id: string) => (i: FeedItem) => i.id === id;

describe('the card', () => {
  test.each([
    ['no comments', 0, null],
    ['one comment', 1, 'View the comment'],
    ['1200 comments', 1200, 'View all 1.2k comments'],
  ])('%s: the link reads %s and opens the post page', async (_name, count, link) => {
    const comments = Array.from({ length: count }, (_, i) => ({ id: `cm-${i}`, userId: 'p0', name: 'Asha', at: T0 - 1000, text: 'Hari om' }));
    const { getPathname } = await open({ userPosts: [theirs()], follows: following, social: { 'up-theirs': { likes: [], comments, shares: 0 } } }, isId('up-theirs'));
    // With no comments there is nothing to press, so the case ends once the link is shown to be
    // absent.
    if (link === null) {
      expect(screen.queryByText(/^View /)).toBeNull();
      return;
    }
    fireEvent.press(button(link));
    await waitFor(() => expect(getPathname()).toBe('/post/up-theirs'));
  });

  test('counts on the bar are compact; a like fills the heart and a second press takes it back', async () => {
    // 1149 sits just under a rounding step: it reads 1.1k, and my like makes it 1150, which reads
    // 1.2k. From ten thousand up the label has whole thousands, so 10,500 shares read 11k. None of
    // the stored likes is mine, so the button starts as Like.
    const likes = Array.from({ length: 1149 }, (_, i) => `fan${i}@x.in`);
    await open({ userPosts: [theirs()], follows: following, social: { 'up-theirs': { likes, comments: [], shares: 10_500 } } }, isId('up-theirs'));
    expect(screen.getByText('1.1k')).toBeTruthy();
    expect(screen.getByText('11k')).toBeTruthy();
    fireEvent.press(button('Like'));
    expect(screen.getByText('1.2k')).toBeTruthy();
    fireEvent.press(button('Unlike'));
    expect(screen.getByText('1.1k')).toBeTruthy();
  });

  // Seconds are rounded before they are split into minutes: 59.6 becomes 60 and reads 1:00, not
  // 0:60. 125 is two minutes and five seconds, with the seconds padded to two digits.
  test.each([
    ['a video of 59.6 s', { kind: 'video', uri: 'https://media.example/v.mp4', art: 'vid-aarti', duration: 59.6 }, '1:00'],
    ['a video of 125 s', { kind: 'video', uri: 'https://media.example/v.mp4', art: 'vid-aarti', duration: 125 }, '2:05'],
  ] as const)('%s shows its poster with %s; play starts it muted and looping', async (_name, medium, label) => {
    await open({ userPosts: [theirs({ media: [medium as PostMedia] })], follows: following }, isId('up-theirs'));
    expect(screen.getByText(label)).toBeTruthy();
    // No player exists while the poster is showing; the press creates the one clip, already
    // playing.
    expect(video.clips).toHaveLength(0);
    fireEvent.press(button('Play the video'));
    expect(video.clips.map((c) => [c.props.uri, c.props.muted, c.props.loop, c.props.playing])).toEqual([[medium.uri, true, true, true]]);
  });

  test('a video without a poster shows at once, with sound, waiting to be played', async () => {
    await open({ userPosts: [theirs({ media: [{ kind: 'video', uri: 'https://media.example/v.mp4' }] })], follows: following }, isId('up-theirs'));
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
    // With no poster there is no play button of the card's own to press, so the clip is there from
    // the start but paused, and unmuted because it did not start by itself.
    expect(video.clips.map((c) => [c.props.muted, c.props.loop, c.props.playing])).toEqual([[false, true, false]]);
  });

  test('a double tap on the picture likes; another double tap never takes the like back; slow taps do nothing', async () => {
    await open({ userPosts: [theirs({ media: [{ kind: 'image', art: 'feed-9' }] })], follows: following }, isId('up-theirs'));
    // Looked up again for each tap, so that a press goes to the picture as last drawn.
    const picture = () => button('Picture of the post');
    fireEvent.press(picture());
    // A gap of exactly DOUBLE_TAP_MS is already too long, so the second tap likes nothing. It
    // still counts as the first of a new pair: the third tap comes one millisecond under the limit
    // after it and likes the post.
    device.clock.advance(DOUBLE_TAP_MS);
    fireEvent.press(picture());
    expect(screen.queryByRole('button', { name: 'Unlike' })).toBeNull();
    device.clock.advance(DOUBLE_TAP_MS - 1);
    fireEvent.press(picture());
    expect(button('Unlike')).toBeTruthy();
    // The fourth and fifth taps form another quick pair whether or not the third is used again. If
    // a double tap toggled, the like could be lost here; the count of 1 shows that it was neither
    // removed nor added twice.
    device.clock.advance(100);
    fireEvent.press(picture());
    device.clock.advance(100);
    fireEvent.press(picture());
    expect(button('Unlike')).toBeTruthy();
    expect(social?.item('up-theirs')?.likes).toBe(1);
  });

  test('signed out: a double tap does nothing, there is no pill, and the menu asks to sign in', async () => {
    const { getPathname } = await open({}, (i) => i.kind === 'bot' && i.media.length > 0, null);
    const pictures = screen.getAllByRole('button', { name: 'Picture of the post' });
    // The clock does not move between the two presses, so they are a double tap with no gap at
    // all; only the missing account keeps it from liking.
    fireEvent.press(pictures[0]!);
    fireEvent.press(pictures[0]!);
    expect(social?.feed.some((i) => i.liked)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Post options' })[0]!);
    expect(screen.getByText('Sign in to hide, report or block.')).toBeTruthy();
    fireEvent.press(button('Sign in'));
    await waitFor(() => expect(getPathname()).toBe('/signin'));
    // The menu's host wraps the routes, so a change of page would not close the sheet by itself.
    // It has to be closed when the sign-in page opens, or it would cover that page.
    expect(screen.queryByText('Sign in to hide, report or block.')).toBeNull();
  });

  test('signed out, the like button opens the sign-in page', async () => {
    const { getPathname } = await open({}, (i) => i.kind === 'community', null);
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]!);
    await waitFor(() => expect(getPathname()).toBe('/signin'));
  });

  test('a simulated post without a picture is a quote card without caption; with a picture, picture and caption', async () => {
    await open({}, (i) => i.kind === 'bot');
    const bots = social!.feed.filter((i) => i.kind === 'bot');
    // Both expected counts come from the same feed the cards are drawn from, so the test holds
    // whatever mix of posts with and without pictures the hashes give.
    const plain = bots.filter((i) => i.media.length === 0).length;
    expect(screen.getAllByTestId('post-quote')).toHaveLength(plain);
    expect(screen.queryAllByTestId('post-caption')).toHaveLength(bots.length - plain);
    expect(screen.getAllByText('Velari · ', { exact: false }).length).toBe(bots.length);
  });

  test('a picture posted without text still has its caption line: the author’s name, which opens the profile', async () => {
    const media: PostMedia[] = [{ kind: 'image', art: 'deity-ganesha' }];
    const { getPathname } = await open({ userPosts: [theirs({ text: '', media })], follows: following }, isId('up-theirs'));
    const caption = screen.getByTestId('post-caption');
    // The exact match shows that the caption has the name and nothing after it. The press is then
    // kept within the caption, so it cannot land on the author's name elsewhere on the card.
    expect(caption).toHaveTextContent('ravi', { exact: true });
    fireEvent.press(within(caption).getByRole('button', { name: 'ravi' }));
    await waitFor(() => expect(getPathname()).toBe(`/u/${AUTHOR}`));
  });

  test('a community post: no follow pill, no audience icon, and its author opens the community', async () => {
    const { getPathname } = await open({}, (i) => i.kind === 'community');
    const first = social!.feed.find((i) => i.kind === 'community')!;
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.queryByTestId('post-audience')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: first.name })[0]!);
    // A community post's author is the community, so the press leads to its page by communityId
    // and not to a profile under /u.
    await waitFor(() => expect(getPathname()).toBe(`/community/${first.communityId}`));
  });

  test('someone else’s post: the pill follows and unfollows; the author opens the profile', async () => {
    const { getPathname } = await open({ userPosts: [theirs({ visibility: { kind: 'community', communityId: 'c-gita' } })] }, isId('up-theirs'));
    expect(screen.getByTestId('post-audience')).toBeTruthy();
    fireEvent.press(button('Follow'));
    expect(social?.isFollowing(AUTHOR)).toBe(true);
    fireEvent.press(button('Following'));
    expect(social?.isFollowing(AUTHOR)).toBe(false);
    fireEvent.press(screen.getAllByRole('button', { name: 'ravi' })[0]!);
    await waitFor(() => expect(getPathname()).toBe(`/u/${AUTHOR}`));
  });

  // The audience stands as a word on my own card, and again in the menu, both worded by
  // visibilityLabel. The menu must not offer hiding or reporting, which are for other people's
  // posts.
  test('my own post: no pill, the audience named, and the menu offers only deleting it', async () => {
    await open({ userPosts: [upost('up-mine', ME, { visibility: { kind: 'followers' } })] }, isId('up-mine'));
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.getByText('Followers')).toBeTruthy();
    fireEvent.press(button('Post options'));
    expect(screen.getByText('Shared with: Followers')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hide this post' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report post' })).toBeNull();
    fireEvent.press(button('Delete post'));
    expect(screen.getByText('Your post is deleted.')).toBeTruthy();
    expect(screen.queryByTestId('post-up-mine')).toBeNull();
    // The card goes at once, from the state in memory; the stored record is written later, so it
    // is read only after the flush.
    await flush();
    expect(storedSocial(device).userPosts).toEqual([]);
  });
});

describe('the post menu', () => {
  test.each([
    ['a followed member’s post', 'user-followed', ['Hide this post', 'Report post', 'Unfollow ravi', 'Block ravi']],
    ['an unfollowed post in a community of mine', 'user', ['Hide this post', 'Report post', 'Block ravi']],
    ['a community post', 'community', ['Hide this post', 'Report post', 'Mute {name}']],
    ['a simulated post', 'bot', ['Hide this post', 'Report post', 'Mute {name}']],
  ])('%s offers its rows in order', async (_name, kind, rows) => {
    // Within this case the name stands for the stored record and hides the accessibility helper of
    // the same name. The unfollowed author's post is given a community audience, since no follow
    // brings it into the feed.
    const state: Partial<SocialState> =
      kind === 'user'
        ? { userPosts: [theirs({ visibility: { kind: 'community', communityId: 'c-gita' } })] }
        : { userPosts: [theirs()], follows: following };
    const pick = kind.startsWith('user') ? isId('up-theirs') : (i: FeedItem) => i.kind === kind;
    await open(state, pick);
    const item = social!.feed.find(pick)!;
    // Cards are drawn in feed order, so the first button belongs to the same item that find
    // returned above.
    fireEvent.press(screen.getAllByRole('button', { name: 'Post options' })[0]!);
    // Each name is looked up on its own and a row that is absent adds nothing, so a missing row,
    // or one of these five that should not be there, makes the lists differ.
    const labels = ['Hide this post', 'Report post', /^Unfollow /, /^Block /, /^Mute /].flatMap((n) =>
      screen.queryAllByRole('button', { name: n }).map((b) => b.props.accessibilityLabel as string),
    );
    expect(labels).toEqual(rows.map((r) => r.replace('{name}', item.name)));
  });

  // Hiding removes the very card the menu was opened from. The done text can outlive it only
  // because the menu is kept by the host around the pages and not by the card.
  test('hiding shows its done text, the card leaves and the done step stays until closed', async () => {
    await open({ userPosts: [theirs()], follows: following }, isId('up-theirs'));
    fireEvent.press(button('Post options'));
    fireEvent.press(button('Hide this post'));
    expect(screen.getByText('Hidden. You won’t see this post again.')).toBeTruthy();
    expect(screen.queryByTestId('post-up-theirs')).toBeNull();
    fireEvent.press(lastButton('Close'));
    expect(screen.queryByText('Hidden. You won’t see this post again.')).toBeNull();
  });

  test('reporting: the button waits for a reason, the note is optional, and the post goes', async () => {
    await open({ userPosts: [theirs()], follows: following }, isId('up-theirs'));
    fireEvent.press(button('Post options'));
    fireEvent.press(button('Report post'));
    expect(screen.getByText('Why are you reporting ravi’s post? Only the Velari team sees who reported it.')).toBeTruthy();
    const send = () => button('Send report');
    expect(state(send()).disabled).toBe(true);
    // A press on the disabled button must do nothing; the item still being in the feed shows that
    // no report was made, since reporting also hides the post.
    fireEvent.press(send());
    expect(social?.item('up-theirs')).not.toBeNull();
    const reason = screen.getByRole('radio', { name: 'Disrespects a faith or tradition' });
    fireEvent.press(reason);
    // The radio is looked up again, so that its checked state is the one drawn after the press.
    expect(state(screen.getByRole('radio', { name: 'Disrespects a faith or tradition' })).checked).toBe(true);
    expect(state(send()).disabled).toBe(false);
    fireEvent.press(send());
    expect(screen.getByText('Thank you. The Velari team will look at it, and you will no longer see this post.')).toBeTruthy();
    expect(screen.queryByTestId('post-up-theirs')).toBeNull();
    await flush();
    // Reports are stored newest first, so index 0 is the one just sent. With the field left blank
    // the record has no note.
    expect(storedSocial(device).reports[0]).toMatchObject({ reason: 'Disrespects a faith or tradition', postId: 'up-theirs' });
    expect(storedSocial(device).reports[0]?.note).toBeUndefined();
  });

  test('blocking asks first; Cancel goes back to the rows; confirming blocks', async () => {
    await open({ userPosts: [theirs()], follows: following }, isId('up-theirs'));
    fireEvent.press(button('Post options'));
    fireEvent.press(button('Block ravi'));
    expect(screen.getByText('Block ravi?')).toBeTruthy();
    fireEvent.press(lastButton('Cancel'));
    expect(button('Hide this post')).toBeTruthy();
    fireEvent.press(button('Block ravi'));
    // The confirming button has the same words as the row that led here, so the last one drawn is
    // pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Block ravi' }).at(-1)!);
    expect(screen.getByText('ravi is blocked.')).toBeTruthy();
    // Blocking ends the follow as well; both answers are read from the newest value of the holder.
    expect([social?.isBlocked(AUTHOR), social?.isFollowing(AUTHOR)]).toEqual([true, false]);
  });

  test('unfollowing and muting say what happened', async () => {
    await open({ userPosts: [theirs()], follows: following }, (i) => i.id === 'up-theirs' || i.kind === 'bot');
    // Simulated posts are drawn too, so the place of the author's post among the shown items picks
    // the right one of the equally named menu buttons. This relies on one such button for each
    // card, in feed order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Post options' })[social!.feed.filter(shown).findIndex(isId('up-theirs'))]!);
    fireEvent.press(button('Unfollow ravi'));
    expect(screen.getByText('You no longer follow ravi.')).toBeTruthy();
    fireEvent.press(lastButton('Close'));
    const bot = social!.feed.find((i) => i.kind === 'bot')!;
    // The first button has to belong to the first simulated post, so the author's card must no
    // longer stand before it once unfollowed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Post options' })[0]!);
    fireEvent.press(button(`Mute ${bot.name}`));
    expect(screen.getByText(`${bot.name} is muted. Unmute it from your profile.`)).toBeTruthy();
    // Muting works on the account: all of its posts leave the feed, not only the one whose menu
    // was used.
    expect(social?.feed.some((i) => i.authorId === bot.authorId)).toBe(false);
  });

  test('closing in any step and opening again starts at the rows', async () => {
    await open({ userPosts: [theirs()], follows: following }, isId('up-theirs'));
    fireEvent.press(button('Post options'));
    fireEvent.press(button('Report post'));
    fireEvent.press(screen.getByRole('radio', { name: 'Spam or a scam' }));
    // Pressing the shade closes the sheet from the middle of a report, with a reason already
    // chosen.
    fireEvent.press(screen.getByTestId('sheet-shade'));
    expect(screen.queryByText('Report this post')).toBeNull();
    fireEvent.press(button('Post options'));
    expect(button('Hide this post')).toBeTruthy();
    fireEvent.press(button('Report post'));
    // The reason chosen before closing is forgotten, so the button waits for a new one; a kept
    // choice could send a report on another post with a reason never picked for it.
    expect(state(button('Send report')).disabled).toBe(true);
  });
});
