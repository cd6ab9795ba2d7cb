/*
 * Tests the post composer from its opening address to the stored post. The media picker and the
 * file system are replaced by in-memory twins: a test queues the picker's answers before pressing
 * a button, and afterwards reads what the picker was asked. The cases cover the delayed start
 * actions, the limits on photos, video length and text, the choice of audience and place, and what
 * finally reaches storage. A picker's answer arrives asynchronously, so a press that opens it is
 * followed by `settle` before the screen is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFiles, installMediaPicker, MemoryFiles, pickedMedia, TwinMediaPicker, type PickedMedia } from '@/platform';

import { FULL_TEXT, ONE_VIDEO_TEXT, START_DELAY_MS, TOO_LONG_TEXT } from '../compose';
import { openApp } from './app';
import { storedSocial } from './tree';

jest.setTimeout(30_000);

const ME = 'asha@example.in';
/**
 * The composer has two inputs, told apart by their placeholders: this one for plain text and the
 * next for the card.
 */
const PLAIN = 'Share a thought, a prayer, or a moment…';
const CARD = 'A line worth holding on to…';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The disabled state can show up on either of two props, so both are read; a button that sets
 * neither counts as enabled.
 */
const off = (name: string) => button(name).props['aria-disabled'] === true || !!button(name).props.accessibilityState?.disabled;
/**
 * `from` shifts the file numbers so that two batches do not share addresses: `photos(5, 7)` gives
 * p7.jpg to p11.jpg.
 */
const photos = (n: number, from = 0): PickedMedia[] =>
  Array.from({ length: n }, (_, i) => pickedMedia('image', `file:///picked/p${from + i}.jpg`));

let picker: TwinMediaPicker;
let fs: MemoryFiles;
// New twins for each test keep queued answers, recorded requests and files from carrying over into
// the next one.
beforeEach(() => {
  picker = new TwinMediaPicker();
  installMediaPicker(picker);
  fs = new MemoryFiles();
  installFiles(fs);
});

/** Lets the picker's answer land. */
const settle = () => act(async () => undefined);
/**
 * Moves Jest's fake clock, so fake timers must be on; `act` applies the state changes that the
 * timers cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('signed out, the composer stands behind the gate', async () => {
  await openApp('/post/new?add=photos');
  expect(screen.getByText('Sign in to post.')).toBeTruthy();
  // Twice the delay passes, so a start action that ignored the gate would have reached the picker
  // by now.
  wait(START_DELAY_MS * 2);
  expect(picker.asked).toEqual([]);
});

// The last column lists the kinds the picker is asked for. Photos and video open it, while the
// card and the stickers stay within the composer.
test.each([
  ['card', () => expect(screen.getByPlaceholderText(CARD)).toBeTruthy(), []],
  ['photos', () => expect(screen.getByPlaceholderText(PLAIN)).toBeTruthy(), ['image']],
  ['video', () => expect(screen.getByPlaceholderText(PLAIN)).toBeTruthy(), ['video']],
  ['stickers', () => expect(screen.getByPlaceholderText(PLAIN)).toBeTruthy(), []],
])('add=%s acts a moment after the composer opens', async (add, shows, asked) => {
  await openApp(`/post/new?add=${add}`, { as: ME });
  // Right after opening, nothing has happened yet: no card input and no request. The action comes
  // when the start delay has run out.
  expect(screen.queryByPlaceholderText(CARD)).toBeNull();
  expect(picker.asked).toEqual([]);
  wait(START_DELAY_MS);
  await settle();
  shows();
  expect(picker.asked.map((a) => a.kind)).toEqual(asked);
});

test('with 7 photos the picker is asked for 3; five more still leave 10, and the Add tile goes', async () => {
  // Seven photos leave room for 10 - 7 = 3, which becomes the limit of the second request. The
  // twin answers with five all the same, so the composer itself has to cut 12 down to 10.
  picker.answers.push(photos(7), photos(5, 7));
  await openApp('/post/new', { as: ME });
  fireEvent.press(button('Photos'));
  await settle();
  expect(screen.getByRole('button', { name: 'Add more photos' })).toBeTruthy();
  fireEvent.press(button('Add more photos'));
  await settle();
  expect(picker.asked.map((a) => [a.kind, a.multiple, a.limit, a.quality])).toEqual([
    ['image', true, 10, 0.85],
    ['image', true, 3, 0.85],
  ]);
  expect(screen.getAllByTestId(/^thumb-/)).toHaveLength(10);
  expect(screen.queryByRole('button', { name: 'Add more photos' })).toBeNull();
  expect(screen.getByText('COVER')).toBeTruthy();
  // With ten photos in place the press shows the message without opening the picker, so the number
  // of requests stays at two.
  fireEvent.press(button('Photos'));
  expect(screen.getByText(FULL_TEXT)).toBeTruthy();
  expect(picker.asked).toHaveLength(2);
});

// The picker is told 180 seconds, but the composer accepts slightly more: 181,000 ms passes and
// 182,000 ms is refused. A video without a reported length is accepted and tagged 'Video' instead
// of a time.
test.each([
  ['exactly 181 s', 181_000, null, '3:01'],
  ['182 s', 182_000, TOO_LONG_TEXT, null],
  ['no reported length', null, null, 'Video'],
  ['180.4 s', 180_400, null, '3:00'],
])('a video of %s', async (_name, ms, error, tag) => {
  picker.answers.push([pickedMedia('video', 'file:///picked/v.mp4', ms)]);
  await openApp('/post/new', { as: ME });
  fireEvent.press(button('Video'));
  await settle();
  expect(picker.asked[0]).toMatchObject({ kind: 'video', multiple: false, maxSeconds: 180, quality: 1 });
  if (error) expect(screen.getByText(error)).toBeTruthy();
  // A row without a tag is the refused video, which must leave no thumbnail behind.
  expect(screen.queryAllByTestId(/^thumb-/)).toHaveLength(tag ? 1 : 0);
  if (tag) expect(within(screen.getByTestId('thumb-0')).getByText(tag)).toBeTruthy();
});

test('a second video is refused without opening the picker, and a cancelled pick changes nothing', async () => {
  picker.answers.push([pickedMedia('video', 'file:///picked/v.mp4', 60_000)]);
  await openApp('/post/new', { as: ME });
  fireEvent.press(button('Video'));
  await settle();
  fireEvent.press(button('Video'));
  expect(screen.getByText(ONE_VIDEO_TEXT)).toBeTruthy();
  // Still one request: the check for an existing video comes before the picker is opened.
  expect(picker.asked).toHaveLength(1);
  // Nothing scripted: the user cancels; the error and the media stay as they were.
  fireEvent.press(button('Photos'));
  await settle();
  expect(screen.getByText(ONE_VIDEO_TEXT)).toBeTruthy();
  expect(screen.getAllByTestId(/^thumb-/)).toHaveLength(1);
});

test('the text keeps 2000, the card 280 from its next change; a photo turns the card back into the plain input', async () => {
  picker.answers.push(photos(1));
  await openApp('/post/new', { as: ME });
  // Typing past the limit cuts the text: of 2500 characters, 2000 remain.
  fireEvent.changeText(screen.getByPlaceholderText(PLAIN), 'x'.repeat(2500));
  expect(screen.getByText('2000 / 2000')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText(PLAIN), 'y'.repeat(500));
  fireEvent.press(button('Card'));
  // Switching to the card does not shorten the text, so 500 stands against a limit of 280 until
  // the next edit.
  expect(screen.getByText('500 / 280')).toBeTruthy();
  // This edit brings 501 characters and the card keeps the first 280, so the added 'z' is lost.
  fireEvent.changeText(screen.getByPlaceholderText(CARD), `${'y'.repeat(500)}z`);
  expect(screen.getByText('280 / 280')).toBeTruthy();
  fireEvent.press(button('Photos'));
  await settle();
  // The photo brings back the plain input, but the text cut for the card does not grow back.
  expect(screen.getByPlaceholderText(PLAIN).props.value).toBe('y'.repeat(280));
  fireEvent.press(button('Remove'));
  // Removing the photo does not return to the card, and the limit shown is again 2000.
  expect(screen.getByPlaceholderText(PLAIN)).toBeTruthy();
  expect(screen.getByText('280 / 2000')).toBeTruthy();
});

test('Post stays off for blanks; a post to a new group of friends keeps its circle and the place, then the app goes home', async () => {
  const app = await openApp('/post/new', { as: ME });
  fireEvent.changeText(screen.getByPlaceholderText(PLAIN), '   ');
  expect(off('Post')).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText(PLAIN), ' Evening aarti at the ghat ');

  fireEvent.press(button('Who can see this'));
  // The heading stands only over the communities the user belongs to.
  const mine = app.v.myCommunities;
  // Written as an equivalence, so the heading must be there with communities and absent without
  // them.
  expect(screen.queryByText('ONE COMMUNITY') !== null).toBe(mine.length > 0);
  for (const c of mine) expect(screen.getByRole('radio', { name: c.name })).toBeTruthy();
  fireEvent.press(button('New group of friends'));
  const names = screen.getAllByRole('switch').map((r) => r.props.accessibilityLabel as string);
  expect(names).not.toContain('Morning Light');
  expect(names).toContain('Kabir');
  // Neither a name nor a member has been given yet; both are filled in before the group is saved.
  expect(off('Save group')).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText('Name, like Close friends or Family'), 'Family');
  fireEvent.press(screen.getByRole('switch', { name: 'Kabir' }));
  fireEvent.press(button('Save group'));
  expect(screen.getByText('Family')).toBeTruthy();

  // Saving the group closed the sheet with its name on show, so the audience list is opened again
  // to check the member count and choose the group.
  fireEvent.press(button('Who can see this'));
  expect(screen.getByText('1 person')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Family' }));

  fireEvent.press(button('Place'));
  // A place of blanks counts as no place, so there is nothing to clear; ' Varanasi ' below is kept
  // trimmed.
  fireEvent.changeText(screen.getByPlaceholderText('A temple, a city, a retreat…'), '   ');
  fireEvent.press(button('Done'));
  expect(screen.queryByRole('button', { name: 'Clear the place' })).toBeNull();
  fireEvent.press(button('Place'));
  fireEvent.changeText(screen.getByPlaceholderText('A temple, a city, a retreat…'), ' Varanasi ');
  fireEvent.press(button('Done'));
  expect(button('Varanasi')).toBeTruthy();

  fireEvent.press(button('Post'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  const circle = app.s.circles[0]!;
  const posted = app.s.feed.find((i) => i.authorId === ME)!;
  expect(posted.text).toBe('Evening aarti at the ghat');
  // The feed in memory is checked first, while the copy on the device follows later and has to be
  // waited for.
  await waitFor(() =>
    expect(storedSocial(app.device).userPosts[0]).toMatchObject({
      visibility: { kind: 'circle', circleId: circle.id },
      place: 'Varanasi',
    }),
  );
});

test('a post to Everyone stores no audience, and photos are posted as copies of their own', async () => {
  picker.answers.push(photos(2));
  // Posting copies each picked file, so the file twin must be able to serve it. Calling
  // `photos(2)` again gives the same addresses as the queued answer.
  for (const p of photos(2)) fs.serve(p.uri, { body: 'JPEG' });
  const app = await openApp('/post/new', { as: ME });
  fireEvent.press(button('Photos'));
  await settle();
  // No text has been entered: photos alone are enough to post.
  expect(off('Post')).toBe(false);
  fireEvent.press(button('Post'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  await waitFor(() => expect(storedSocial(app.device).userPosts).toHaveLength(1));
  const stored = storedSocial(app.device).userPosts[0]!;
  // Everyone is stored as the absence of a visibility, not as a kind of its own.
  expect(stored.visibility).toBeUndefined();
  expect(stored.media).toHaveLength(2);
  // The stored addresses point into the app's own 'post-media' folder instead of the picked files,
  // and the endings -0 and -1 keep the order of picking.
  expect(stored.media.map((m) => m.uri)).toEqual([expect.stringMatching(/^app-file:post-media\/.+-0\.jpg$/), expect.stringMatching(/-1\.jpg$/)]);
});
