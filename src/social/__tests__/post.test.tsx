/*
 * Opens the page of a single post and checks its comments, its field for a new one and the line
 * shown when the post is gone. `openPost` seeds a device, finds the post through a first mount of
 * the holders and then mounts the real route at its address. `Probe` sits beside the route in the
 * same holders and copies the social value into `social`, which lets the tests compare the screen
 * with the state behind it.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import PostRoute from '@/routes/post/[id]';

import type { Edition } from '@/shell/base/tokens';
import type { FeedItem, SocialState } from '../records';
import { EARLIER_TEXT, GONE_TEXT } from '../screens/PostScreen';
import { useSocial, type SocialValue } from '../SocialProvider';
import { commenterHue } from '../text';
import { flush, freshDevice, Holders, signedIn, storedSocial, storeSocial, T0, type SocialDevice } from './tree';

const ME = 'asha@example.in';
let device: SocialDevice;
let social: SocialValue | null = null;

/**
 * Runs again whenever the social value changes, so `social` holds the value of the latest render
 * and not a snapshot from the start.
 */
function Probe() {
  social = useSocial();
  return null;
}
function Layout() {
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return (
    <Holders>
      <Probe />
      <Slot />
    </Holders>
  );
}

/**
 * Mounts twice on one device: first a plain home page, to wait until the post exists and to let a
 * function choose its id from the feed, then the post's own route. Storage and session are written
 * before the first mount. `as: null` means signed out, where no profile ever comes, so `ready`
 * alone is waited for. With `gone` the post is not expected to be found.
 */
async function openPost(
  id: string | ((s: SocialValue) => string),
  { as = ME as string | null, state = {} as Partial<SocialState>, edition = 'hindu' as Edition, gone = false } = {},
) {
  device = freshDevice(edition);
  social = null;
  storeSocial(device, state);
  if (as) signedIn(device, as);
  // The page is opened once the item can be found, as a card's link would open it.
  const probe = renderRouter({ _layout: Layout, index: () => <Text>home</Text> }, { initialUrl: '/' });
  await waitFor(() => expect(social?.ready && (as === null || social.myProfile !== null)).toBe(true));
  // Signed in, community posts follow the welcome memberships, which come a moment after the session.
  const resolved = await waitFor(() => {
    const found = typeof id === 'string' ? id : id(social!);
    if (!gone) expect(social?.item(found)).not.toBeNull();
    return found;
  });
  probe.unmount();
  // Without this reset the wait below could pass at once on the value left by the first mount.
  social = null;
  const app = renderRouter({ _layout: Layout, index: () => <Text>home</Text>, 'post/[id]': PostRoute }, { initialUrl: `/post/${resolved}` });
  await waitFor(() => expect(social?.ready && (as === null || social.myProfile !== null) && (gone || social.item(resolved) !== null)).toBe(true));
  return { ...app, id: resolved };
}
const item = (id: string): FeedItem | null => social?.item(id) ?? null;
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => !!el.props.accessibilityState?.disabled;

test('a sample member’s post lists its built-in comments, then one typed here; the earlier line shows the base alone', async () => {
  const pick = (s: SocialValue) => {
    const found = s.feed.find((i) => i.id.startsWith('mp-') && i.comments.length === 2 && i.commentCount > 2);
    // Throwing makes `waitFor` in `openPost` call this again until the feed holds a fitting post.
    // The count must be above 2, or there would be no earlier comments to announce.
    if (!found) throw new Error('no such post yet');
    return found.id;
  };
  const { id } = await openPost(pick);
  const before = item(id)!;
  // `commentCount` covers the base and the two listed comments: a count of 9 gives a base of 7.
  // After one more comment the count is 10, while the line still says 7.
  const base = before.commentCount - 2;
  expect(screen.getByText(`${base}${EARLIER_TEXT}`)).toBeTruthy();
  const field = screen.getByLabelText('Add a comment…');
  expect(disabled(button('Post comment'))).toBe(true);
  fireEvent.changeText(field, '   ');
  expect(disabled(button('Post comment'))).toBe(true);
  fireEvent.changeText(field, '  Jai Shri Krishna  ');
  fireEvent.press(button('Post comment'));
  const rows = screen.getAllByTestId(/^comment-/).map((r) => r.props.testID as string);
  // Built-in comments keep their order and the typed one comes last. Its id is made on sending, so
  // only the `cm-` prefix is checked.
  expect(rows).toEqual([...before.comments.map((c) => `comment-${c.id}`), expect.stringMatching(/^comment-cm-/)]);
  expect(screen.getByText('asha Jai Shri Krishna')).toBeTruthy();
  expect(screen.getByText(`${base}${EARLIER_TEXT}`)).toBeTruthy();
  expect(item(id)!.commentCount).toBe(before.commentCount + 1);
  expect(screen.getByLabelText('Add a comment…').props.value).toBe('');
  await flush();
  // The storage holds the typed comment alone, trimmed; the two built-in ones are not written with
  // it.
  expect(storedSocial(device).social[id]?.comments.map((c) => [c.userId, c.name, c.text])).toEqual([[ME, 'asha', 'Jai Shri Krishna']]);
});

test('my own post without comments shows the card alone', async () => {
  const mine = { id: 'up-mine', userId: ME, name: 'asha', at: T0 - 1000, text: 'First light.', media: [] };
  await openPost('up-mine', { state: { userPosts: [mine] } });
  expect(screen.getByTestId('post-up-mine')).toBeTruthy();
  expect(screen.queryAllByTestId(/^comment-/)).toEqual([]);
  expect(screen.queryByText(EARLIER_TEXT, { exact: false })).toBeNull();
});

test.each([
  ['a community post with a base of 3', 'po-1', 'hindu', '3'],
  ['a community post with a base of 1', 'po-6', 'islam', '1'],
] as const)('%s says so, the same words for any number', async (_name, id, edition, n) => {
  await openPost(id, { as: null, edition });
  expect(screen.getByText(`${n} earlier comments arrive with the Velari server.`)).toBeTruthy();
  // Nobody is signed in here, so the page offers no field to write in.
  expect(screen.queryByLabelText('Add a comment…')).toBeNull();
});

test.each([
  ['an id that never existed', 'po-nothing'],
  ['a simulated post past its life', 'bot-1'],
])('%s shows the gone line and nothing else', async (_name, id) => {
  // `gone` lifts both waits for the item; for these ids they would never be met.
  await openPost(id, { gone: true });
  expect(screen.getByText(GONE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Add a comment…')).toBeNull();
  expect(screen.queryByText(EARLIER_TEXT, { exact: false })).toBeNull();
});

test.each([['Hide this post'], ['Report post']])('%s from the card’s menu turns the page to the gone line', async (row) => {
  const { id } = await openPost((s) => s.feed.find((i) => i.kind === 'bot')!.id);
  fireEvent.press(button('Post options'));
  fireEvent.press(button(row));
  // Hiding works on the first press, but a report needs a reason and a second button before the
  // post goes.
  if (row === 'Report post') {
    fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    fireEvent.press(button('Send report'));
  }
  expect(screen.getByText(GONE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Add a comment…')).toBeNull();
  expect(item(id)).toBeNull();
});

test('the card’s comment button and link stay on the page', async () => {
  const { id, getPathname } = await openPost('po-1');
  fireEvent.press(button('Comments'));
  fireEvent.press(button(`View all ${item(id)!.commentCount} comments`));
  expect(getPathname()).toBe('/post/po-1');
});

test('the avatar hue of a comment follows the commenter’s id, not the name', async () => {
  // The two commenters share the name Sam, and so the badge letter S, and differ in id alone.
  const comments = [
    { id: 'cm-a', userId: 'one@x.in', name: 'Sam', at: T0 - 5000, text: 'First' },
    { id: 'cm-b', userId: 'two@x.in', name: 'Sam', at: T0 - 4000, text: 'Second' },
  ];
  await openPost('po-1', { state: { social: { 'po-1': { likes: [], comments, shares: 0 } } } });
  // The badge's letter is drawn in the hue's colour.
  const tint = (rowId: string) => StyleSheet.flatten(within(screen.getByTestId(rowId)).getByText('S', { includeHiddenElements: true }).props.style) as { color?: string };
  // The two hues must differ first. If they were equal, the colour checks below could not tell a
  // hue taken from the id from one taken from the name.
  expect(commenterHue('one@x.in')).not.toBe(commenterHue('two@x.in'));
  expect(tint('comment-cm-a').color).toBe(`hsl(${commenterHue('one@x.in')}, 45%, 72%)`);
  expect(tint('comment-cm-b').color).toBe(`hsl(${commenterHue('two@x.in')}, 45%, 72%)`);
});
