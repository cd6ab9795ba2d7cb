/*
 * Drives the inbox and the message thread through the running app, pressing what a user would
 * press and then comparing the screen with the holder's state in `app.s`. Conversations and
 * messages are put in storage through `state` before the app opens, and `as` picks the account
 * that looks at them. The path runs from a person or conversation row to the thread, through Send
 * into the holder, and back to the list. Blocks made during a test go through the same holder, so
 * an open thread reacts to them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PREFS_KEY } from '@/shell/base/prefs';

import { REPLY_MS } from '../SocialProvider';
import { GONE_CONVERSATION, NOT_SENT } from '../screens/MessageThread';
import { NO_CONVERSATIONS } from '../screens/Messages';
import { openApp } from './app';
import { T0 } from './tree';

jest.setTimeout(30_000);

const ME = 'asha@example.in';
const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByPlaceholderText('Message');
/**
 * The ids come back in the order of the tree, so comparing them with a list checks the sorting as
 * well as the content.
 */
const rows = () => screen.queryAllByTestId(/^conversation-/).map((r) => r.props.testID as string);
/**
 * The pattern matches any text that is not empty, and the first match in a bubble is taken as the
 * message; later texts in the same bubble are ignored.
 */
const bubbles = () => screen.queryAllByTestId(/^dm-/).map((b) => within(b).getAllByText(/./)[0]!.props.children as string);
/**
 * The disabled state may reach the tree as `aria-disabled` or inside `accessibilityState`; either
 * one counts.
 */
const sendOff = () => button('Send').props['aria-disabled'] === true || !!button('Send').props.accessibilityState?.disabled;

test('signed out, both screens show the gate', async () => {
  await openApp('/messages');
  expect(screen.getByText('Sign in to message people on Velari.')).toBeTruthy();
  act(() => router.replace('/messages/cv-1'));
  expect(await screen.findByText('Sign in to message people on Velari.')).toBeTruthy();
});

test('the person row holds the sample people and members, not the simulated accounts', async () => {
  const app = await openApp('/messages', { as: ME });
  expect(screen.getByText(NO_CONVERSATIONS)).toBeTruthy();
  const named = app.s.people.filter((p) => !p.bot).map((p) => p.name);
  for (const name of named) expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'Morning Light' })).toBeNull();
});

test('tapping the same person twice opens one conversation, which waits with "Say hello"', async () => {
  const app = await openApp('/messages', { as: ME });
  fireEvent.press(screen.getAllByRole('button', { name: 'Kabir' })[0]!);
  // The new conversation's id is not known beforehand, so only its form is matched. The exact path
  // is kept to compare with the one the second press opens.
  await waitFor(() => expect(app.getPathname()).toMatch(/^\/messages\/cv-/));
  const first = app.getPathname();
  expect(screen.getByText('Messages here are between you and Kabir.')).toBeTruthy();
  act(() => router.back());
  // The person row comes first; the conversation's own row is named after Kabir too.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Kabir' }))[0]!);
  await waitFor(() => expect(app.getPathname()).toBe(first));
  act(() => router.back());
  await screen.findByText('Say hello');
  expect(rows()).toHaveLength(1);
  expect(app.s.conversations).toHaveLength(1);
});

test('a message to a sample person shows at once, the canned reply later, and the thread rises to the top', async () => {
  // The older conversation is stored first, yet the newer one is expected on top, so the order
  // must come from `lastAt`. 3,600,000 ms before T0 is one hour, which the row shows as "1h".
  const state = {
    conversations: [
      { id: 'cv-old', members: [ME, 'p1'] as [string, string], lastAt: T0 - 3_600_000 },
      { id: 'cv-new', members: [ME, 'p0'] as [string, string], lastAt: T0 - 60_000 },
    ],
    messages: [{ id: 'dm-1', conversationId: 'cv-old', from: 'p1', at: T0 - 3_600_000, text: 'See you on Thursday' }],
  };
  const app = await openApp('/messages', { as: ME, state });
  expect(rows()).toEqual(['conversation-cv-new', 'conversation-cv-old']);
  expect(within(screen.getByTestId('conversation-cv-old')).getByText('1h')).toBeTruthy();
  fireEvent.press(screen.getByTestId('conversation-cv-old'));
  await waitFor(() => expect(app.getPathname()).toBe('/messages/cv-old'));
  expect(sendOff()).toBe(true);
  // Spaces alone count as an empty message, so Send stays off.
  fireEvent.changeText(field(), '   ');
  expect(sendOff()).toBe(true);
  // With the clock moved on, the message is sent later than cv-new's last activity at T0 - 60,000,
  // which is what lifts cv-old above it.
  app.device.clock.advance(1000);
  fireEvent.changeText(field(), 'Yes, at six');
  fireEvent.press(button('Send'));
  // The list is drawn from the bottom up: newest first in the tree.
  expect(bubbles()).toEqual(['Yes, at six', 'See you on Thursday']);
  expect(field().props.value).toBe('');
  act(() => router.back());
  await waitFor(() => expect(rows()).toEqual(['conversation-cv-old', 'conversation-cv-new']));
  // Kabir is a sample person: he answers.
  await waitFor(() => expect(app.s.messagesIn('cv-old')).toHaveLength(3), { timeout: REPLY_MS * 3 });
  // The three messages are the stored one, the sent one and the reply. The row no longer shows the
  // sent text once the reply has followed it.
  expect(within(screen.getByTestId('conversation-cv-old')).queryByText('Yes, at six')).toBeNull();
});

test('a sample member gets the message and sends no reply', async () => {
  const app = await openApp('/messages', { as: ME });
  const member = app.s.people.find((p) => p.id.startsWith('m-'))!;
  fireEvent.press(screen.getAllByRole('button', { name: member.name })[0]!);
  await waitFor(() => expect(app.getPathname()).toMatch(/^\/messages\/cv-/));
  fireEvent.changeText(field(), 'Namaste');
  fireEvent.press(button('Send'));
  // The router's test harness runs on fake timers.
  act(() => jest.advanceTimersByTime(REPLY_MS + 300));
  // The timers have run 300 ms past the reply delay, so a reply would be among the bubbles by now.
  expect(bubbles()).toEqual(['Namaste']);
});

test('the header opens the other person’s profile; a conversation with a blocked person keeps its messages and takes no more', async () => {
  const state = {
    conversations: [{ id: 'cv-1', members: [ME, 'p2'] as [string, string], lastAt: T0 }],
    messages: [{ id: 'dm-1', conversationId: 'cv-1', from: 'p2', at: T0, text: 'Hari Om' }],
  };
  const app = await openApp('/messages/cv-1', { as: ME, state });
  fireEvent.press(button('Meera'));
  await waitFor(() => expect(app.getPathname()).toBe('/u/p2'));
  // The block is made while the profile is on screen, so the thread opened next starts with the
  // person already blocked and calls them "them" instead of Meera.
  act(() => app.s.block('p2'));
  act(() => router.push('/messages/cv-1'));
  expect(await screen.findByText('Messages here are between you and them.')).toBeTruthy();
  expect(bubbles()).toEqual(['Hari Om']);
  fireEvent.changeText(field(), 'Hello?');
  fireEvent.press(button('Send'));
  expect(bubbles()).toEqual(['Hari Om']);
  // The refused text stays in the field, so nothing typed is lost.
  expect(field().props.value).toBe('Hello?');
  expect(screen.getByText(NOT_SENT)).toBeTruthy();
  fireEvent.press(button('Message'));
  expect(app.getPathname()).toBe('/messages/cv-1');
  act(() => router.replace('/messages'));
  // The inbox drops a conversation with a blocked person, although its thread can still be opened
  // by its address, as above.
  await screen.findByText(NO_CONVERSATIONS);
});

test.each([
  ['an id no conversation has', '/messages/cv-1'],
  ['a conversation of another account', '/messages/cv-theirs'],
])('%s is no longer here, with nothing to write in', async (_name, url) => {
  // The state holds cv-theirs alone, so cv-1 matches nothing at all. Both addresses must end at
  // the same line, which does not tell the reader whether the conversation exists.
  const state = {
    conversations: [{ id: 'cv-theirs', members: ['ravi@x.in', 'p0'] as [string, string], lastAt: T0 }],
    messages: [{ id: 'dm-1', conversationId: 'cv-theirs', from: 'p0', at: T0, text: 'Private' }],
  };
  await openApp(url, { as: ME, state });
  expect(await screen.findByText(GONE_CONVERSATION)).toBeTruthy();
  expect(screen.queryByText('Private')).toBeNull();
  expect(screen.queryByPlaceholderText('Message')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
});

test('a message that cannot be stored says so and stays in the field; the next one that can clears it', async () => {
  const state = { conversations: [{ id: 'cv-1', members: [ME, 'p3'] as [string, string], lastAt: T0 }] };
  const app = await openApp('/messages/cv-1', { as: ME, state });
  expect(screen.queryByText(NOT_SENT)).toBeNull();
  // The person is blocked while the thread is open.
  act(() => app.s.block('p3'));
  fireEvent.changeText(field(), 'Are you there?');
  fireEvent.press(button('Send'));
  expect(screen.getByText(NOT_SENT)).toBeTruthy();
  expect(field().props.value).toBe('Are you there?');
  // The refused message is not kept for later either. After the unblock the store therefore holds
  // the text once, from the second press, and not twice.
  expect(app.s.messagesIn('cv-1')).toEqual([]);
  act(() => app.s.unblock('p3'));
  // The text is sent again without retyping, which works because the refusal left it in the field.
  fireEvent.press(button('Send'));
  expect(screen.queryByText(NOT_SENT)).toBeNull();
  expect(field().props.value).toBe('');
  expect(app.s.messagesIn('cv-1').map((m) => m.text)).toEqual(['Are you there?']);
});

test('with Hindi and phonetic typing, a last Latin word is sent in Devanagari', async () => {
  const state = { conversations: [{ id: 'cv-1', members: [ME, 'p3'] as [string, string], lastAt: T0 }] };
  const app = await openApp('/messages/cv-1', {
    as: ME,
    state,
    // The preferences are written before the app opens, so it starts with Hindi and phonetic
    // typing already on.
    prepare: (d) => d.kv.data.set(PREFS_KEY, JSON.stringify({ lang: 'hi', phonetic: true })),
  });
  // No space follows the word, so nothing typed after it could have turned it into Devanagari; the
  // conversion has to happen when Send is pressed.
  fireEvent.changeText(field(), 'namaste');
  fireEvent.press(button('Send'));
  expect(app.s.messagesIn('cv-1').map((m) => m.text)).toEqual(['नमस्ते']);
});

test('signing in as another account shows that account’s inbox', async () => {
  const state = { conversations: [{ id: 'cv-1', members: [ME, 'p3'] as [string, string], lastAt: T0 }] };
  // The conversation's members are Asha and p3. The account opened here is neither, so its list is
  // empty.
  const app = await openApp('/messages', { as: 'ravi@x.in', state });
  expect(screen.getByText(NO_CONVERSATIONS)).toBeTruthy();
  expect(app.s.messagesIn('cv-1')).toEqual([]);
});
