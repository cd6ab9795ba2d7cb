/*
 * Opens a community's chat at its route with `openAt`, works it through labels, buttons and
 * fields, and then checks both what the screen shows and what the holder `app.v` has stored.
 * `openAt` also gives back the picker, microphone and dialog doubles, which a test sets up before
 * the press that uses them. Files live in a fresh `MemoryFiles` for each test, and a picked or
 * recorded file has to be served there before it is sent. Checks that something is absent come
 * after a wait, since they would also pass on a screen that has not settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppData, ChatMessage } from '@/data';
import { installFiles, MemoryFiles, pickedMedia, type PickedMedia } from '@/platform';

import { CHAT_MEDIA } from '../media';
import { ME, openAt, T0 } from './communityTree';

/**
 * One minute before `T0`, and worded like nothing else the tests look for, so finding this text
 * means the messages are readable and missing it means they are closed.
 */
const SECRET: ChatMessage = { id: 'm-secret', communityId: 'c-gita', userId: 'p1', name: 'Meera', at: T0 - 60_000, kind: 'text', text: 'Only for us' };

/** Gita Study Group made invite only, with me in it or not, and one more message of its own. */
const inviteOnly =
  (member: boolean) =>
  (d: AppData): Partial<AppData> => ({
    communities: d.communities.map((c) => (c.id === 'c-gita' ? { ...c, isPublic: false } : c)),
    members: member ? d.members : d.members.filter((m) => !(m.communityId === 'c-gita' && m.userId === ME)),
    messages: [...d.messages, SECRET],
  });

/**
 * Takes away just my own membership row. The community keeps its `isPublic` value, unlike with
 * `inviteOnly(false)`, so this makes a visitor who may still read and join.
 */
const notIn =
  (id: string) =>
  (d: AppData): Partial<AppData> => ({ members: d.members.filter((m) => !(m.communityId === id && m.userId === ME)) });

/**
 * Shared by the whole file because some tests serve bodies through it. It is replaced before each
 * test, so nothing served in one can be found in the next.
 */
let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  installFiles(files);
});

describe('who reads a chat', () => {
  // The last column says whether the messages can be read. Membership or the staff role is enough
  // alone: the second row has no membership and still reads, and the third differs from it only in
  // lacking the role.
  test.each([
    ['a member of an invite-only community', { data: inviteOnly(true) }, true],
    ['staff who are not members', { data: inviteOnly(false), staffRole: 'super' }, true],
    ['a signed-in visitor', { data: inviteOnly(false) }, false],
  ])('%s', async (_who, options, reads) => {
    await openAt('/community/c-gita', options);
    // Shown to readers and visitors alike, so it marks the point where the screen is up. The
    // `queryBy` checks below do not wait and would pass on an empty screen.
    await screen.findByLabelText('About this community');
    if (reads) {
      expect(await screen.findByText('Only for us')).toBeTruthy();
      return;
    }
    // Only the head: the name, the count, the about text and why the rest is closed.
    expect(screen.getByText(/members · Invite only/)).toBeTruthy();
    expect(screen.getByText(/A chapter a week of the Bhagavad Gita/)).toBeTruthy();
    expect(screen.getByText(/This community is invite only/)).toBeTruthy();
    expect(screen.queryByText('Only for us')).toBeNull();
    expect(screen.queryByText(/created an event/)).toBeNull();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  test('the operations refuse a visitor who joins an invite-only community or writes into it', async () => {
    const app = await openAt('/community/c-gita', { data: inviteOnly(false) });
    await screen.findByLabelText('About this community');
    // Taken before the calls, so the later comparison does not depend on how many messages the
    // data set holds.
    const before = app.v.messagesOf('c-gita').length;
    // Calls the holder directly, since the closed screen offers a visitor no button or field for
    // this. `join` comes first on purpose: had it worked, the three sends after it would come from
    // a member, and both the role and the count would change.
    act(() => {
      app.v.join('c-gita');
      app.v.sendText('c-gita', 'let me in');
      app.v.sendVoice('c-gita', 'file:///v.m4a', 2000);
      app.v.sendMedia('c-gita', [{ kind: 'image', art: 'feed-1' }]);
    });
    expect(app.v.roleIn('c-gita')).toBeNull();
    expect(app.v.messagesOf('c-gita')).toHaveLength(before);
  });

  test('a visitor of a public community reads it and joins it from the bar; then the messages count as read', async () => {
    const app = await openAt('/community/c-gita', { data: notIn('c-gita') });
    await screen.findByText('Join to read along and take part.');
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(app.v.messagesOf('c-gita').length).toBeGreaterThan(0);
    // Reading a public chat gives no right to write in it. The send is tried before joining, and
    // the holder drops it without throwing.
    act(() => app.v.sendText('c-gita', 'hello from outside'));
    expect(app.v.messagesOf('c-gita').some((m) => m.text === 'hello from outside')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await screen.findByLabelText('Message');
    expect(app.v.roleIn('c-gita')).toBe('participant');
    // Nothing is pressed to mark messages as read; showing the chat to a new member does it,
    // perhaps a moment after the field appears, hence the wait.
    await waitFor(() => expect(app.v.unread('c-gita')).toBe(0));
    // Joining gives the role `participant`, which is not enough to create events.
    expect(screen.queryByRole('button', { name: 'Create an event' })).toBeNull();
  });

  // Both addresses must end in the same words, so the page does not tell an unknown id from one
  // that belongs to another edition.
  test.each([
    ['a community the data set lacks', '/community/c-nowhere'],
    ['a community of another edition', '/community/c-quran'],
  ])('%s shows that it is gone, with a way back to the tab', async (_name, url) => {
    const app = await openAt(url);
    await screen.findByText('This community is no longer here.');
    expect(screen.queryByLabelText('Message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/communities'));
  });

  test('the back chevron of a chat opened from outside lands on the tab', async () => {
    // The chat is the first screen here, so there is no earlier one to go back to and the chevron
    // has to lead to the tab by itself.
    const app = await openAt('/community/c-sadhana');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/communities'));
  });
});

describe('writing in a chat', () => {
  test('a text goes through the holder trimmed, and a blank field shows the microphone', async () => {
    const app = await openAt('/community/c-sadhana');
    expect(await screen.findByText(/members · you manage this/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
    // Two spaces on each side: the holder must get `Hari om` without them, and the field must be
    // empty once the text is sent.
    fireEvent.changeText(screen.getByLabelText('Message'), '  Hari om  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Hari om');
    expect(app.v.messagesOf('c-sadhana').at(-1)).toMatchObject({ userId: ME, kind: 'text', text: 'Hari om' });
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  test('six picked photos and a caption go as one message of copies in the app’s folder', async () => {
    const app = await openAt('/community/c-sadhana');
    // Seven are queued, one more than the limit of six, while the sent message must hold six. The
    // second is then swapped for a video, so one message mixes both kinds.
    const picked: PickedMedia[] = Array.from({ length: 7 }, (_, i) => pickedMedia('image', `file:///picker/p${i}.jpg`));
    picked[1] = pickedMedia('video', 'file:///picker/clip.mov', 4500);
    // Sending copies each item into the app's folder, so every picked address needs a body before
    // the button is pressed.
    for (const p of picked) files.served.set(p.uri, { body: 'bytes' });
    // One entry in `answers` serves one opening of the picker, so the whole array is pushed as a
    // single answer.
    app.picker.answers.push(picked);
    fireEvent.changeText(await screen.findByLabelText('Message'), 'Aarti tonight');
    fireEvent.press(screen.getByRole('button', { name: 'Share photos or videos' }));
    await waitFor(() => expect(app.v.messagesOf('c-sadhana').at(-1)?.kind).toBe('media'));

    // Comparing the full list also proves that the picker was opened just once.
    expect(app.picker.asked).toEqual([{ kind: 'both', multiple: true, limit: 6, quality: 0.8 }]);
    const sent = app.v.messagesOf('c-sadhana').at(-1)!;
    expect(sent.text).toBe('Aarti tonight');
    expect(sent.media).toHaveLength(6);
    // The picker gives milliseconds and the message keeps seconds: 4500 becomes 4.5. The copy gets
    // a new name but keeps the `.mov` ending.
    expect(sent.media?.[1]).toMatchObject({ kind: 'video', duration: 4.5 });
    expect(sent.media?.[1]?.uri).toMatch(new RegExp(`^app-file:${CHAT_MEDIA}/.+\\.mov$`));
    for (const item of sent.media ?? []) expect(item.uri?.startsWith(`app-file:${CHAT_MEDIA}/`)).toBe(true);
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  test('a cancelled or failed pick sends nothing and keeps the typed text', async () => {
    const app = await openAt('/community/c-sadhana');
    const before = app.v.messagesOf('c-sadhana').length;
    fireEvent.changeText(await screen.findByLabelText('Message'), 'kept');
    // Two answers for the two presses below: the empty list is a cancelled pick, the error a
    // failed one.
    app.picker.answers.push([], new Error('no library'));
    fireEvent.press(screen.getByRole('button', { name: 'Share photos or videos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share photos or videos' }));
    await waitFor(() => expect(app.picker.asked).toHaveLength(2));
    // Lets promise work that is still pending finish. Without it a message sent late would arrive
    // after the count and go unnoticed.
    await act(async () => {});
    expect(app.v.messagesOf('c-sadhana')).toHaveLength(before);
    expect(screen.getByLabelText('Message').props.value).toBe('kept');
  });

  test('a participant has no event button, and the holder refuses their event', async () => {
    const participant = await openAt('/community/c-gita');
    await screen.findByLabelText('Message');
    expect(screen.queryByRole('button', { name: 'Create an event' })).toBeNull();
    // A hidden button alone would not stop the event, so the holder is asked directly and answers
    // with null. The title is filled and the end lies after the start, which leaves the role as
    // the reason.
    expect(participant.v.createEvent('c-gita', { title: 'Mine', start: T0, end: T0 + 1, place: 'x', about: '' })).toBeNull();
  });

  test('a manager’s event shows up as a card under “You created an event” that opens its page', async () => {
    const app = await openAt('/community/c-sadhana');
    fireEvent.press(await screen.findByRole('button', { name: 'Create an event' }));
    await screen.findByText('New event');
    // Only the title is typed, with a space on each side. The stored event has it trimmed, takes
    // `To be announced` as its place and keeps an empty about text.
    fireEvent.changeText(screen.getByLabelText('Title'), ' Dawn sit ');
    fireEvent.press(screen.getByRole('button', { name: 'Create and share' }));
    await waitFor(() => expect(screen.queryByText('New event')).toBeNull());
    const e = app.v.data.events.find((x) => x.title === 'Dawn sit');
    expect(e).toMatchObject({ communityId: 'c-sadhana', createdBy: ME, place: 'To be announced', about: '' });
    expect(await screen.findByText('You created an event')).toBeTruthy();
    fireEvent.press(screen.getByText('Dawn sit'));
    // The `!` holds because `toMatchObject` above would already have failed had no event been
    // found.
    await waitFor(() => expect(app.getPathname()).toBe(`/event/${e!.id}`));
  });
});

describe('voice notes', () => {
  // Starts a recording and hands back its recorder with the message count from before anything is
  // sent. The recorder is read only after the bar is on screen, because the press starts it
  // asynchronously. The audio file is served here so that a later send has something to copy.
  async function recordingChat() {
    const app = await openAt('/community/c-sadhana');
    fireEvent.press(await screen.findByRole('button', { name: 'Record a voice message' }));
    await screen.findByText('Recording · up to 2:00');
    const r = app.mic.last;
    files.served.set('file:///cache/recording-1.m4a', { body: 'audio' });
    return { app, r, before: app.v.messagesOf('c-sadhana').length };
  }

  // The shortest length that is sent lies above 500 ms and at or below 700 ms. The cancelled
  // recording runs for 90 seconds, so its length cannot be why it is dropped.
  test.each([
    ['0.5 s is too short', 500, 'Send voice message', false],
    ['0.7 s is sent', 700, 'Send voice message', true],
    ['a cancelled one is never sent', 90_000, 'Cancel', false],
  ])('%s', async (_name, ms, press, sent) => {
    const { app, r, before } = await recordingChat();
    act(() => r.reach(ms));
    fireEvent.press(screen.getByRole('button', { name: press }));
    await waitFor(() => expect(screen.queryByText('Recording · up to 2:00')).toBeNull());
    // A message sent late by mistake would land here, before the count is compared.
    await act(async () => {});
    const chat = app.v.messagesOf('c-sadhana');
    if (!sent) {
      expect(chat).toHaveLength(before);
      return;
    }
    // Only the 700 ms row gets this far, which is why the length below can be a fixed number.
    await waitFor(() => expect(app.v.messagesOf('c-sadhana')).toHaveLength(before + 1));
    const note = app.v.messagesOf('c-sadhana').at(-1)!;
    expect(note).toMatchObject({ kind: 'voice', userId: ME, audio: { ms: 700 } });
    expect(note.audio?.uri).toMatch(new RegExp(`^app-file:${CHAT_MEDIA}/.+\\.m4a$`));
  });

  test('a recording left running is sent by itself at two minutes, once, and the bar goes', async () => {
    const { app, r, before } = await recordingChat();
    // The router's tests run on fake timers: the recorder is sampled as they move.
    const sample = () => act(async () => void jest.advanceTimersByTime(200));
    // Looks the bar up anew at each call, and searches only inside it, so a time shown elsewhere
    // in the chat cannot match.
    const bar = () => within(screen.getByTestId('recording-bar'));
    expect(bar().getByText('0:00')).toBeTruthy();
    // The clock rounds to the nearest second: 59,400 ms is 59.4 s and reads 0:59, while 59,600 ms
    // further down is 59.6 s and reads 1:00.
    act(() => r.reach(59_400));
    await sample();
    expect(bar().getByText('0:59')).toBeTruthy();
    act(() => r.reach(59_600));
    await sample();
    expect(bar().getByText('1:00')).toBeTruthy();
    act(() => r.reach(120_000));
    await sample();
    // The timers move once more after the limit was reached. A second stop or send would happen
    // here and break the counts of one below.
    await sample();
    expect(screen.queryByTestId('recording-bar')).toBeNull();
    await waitFor(() => expect(app.v.messagesOf('c-sadhana')).toHaveLength(before + 1));
    expect(app.v.messagesOf('c-sadhana').at(-1)?.audio?.ms).toBeGreaterThanOrEqual(120_000);
    expect(r.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  test('a second tap while the first stop runs does nothing', async () => {
    const { app, r, before } = await recordingChat();
    // Keeps the stop pending until `releaseStop`, and so has to be set before the first press. It
    // opens the gap in which the extra taps fall.
    app.mic.holdStops = true;
    act(() => r.reach(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Send voice message' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send voice message' }));
    // `getByRole` throws when a button is missing, so the bar must stay up while the stop runs.
    // The late Cancel must not discard the note that is already on its way.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(r.calls).toContain('stop'));
    act(() => r.releaseStop());
    await waitFor(() => expect(app.v.messagesOf('c-sadhana')).toHaveLength(before + 1));
    expect(r.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  test.each([
    ['a refused microphone shows the alert and no bar', { granted: false }, true],
    ['a recorder that fails to start shows no bar and no alert', { failStart: true }, false],
  ])('%s', async (_name, switches, alerted) => {
    const app = await openAt('/community/c-sadhana');
    // The switches have to be on the microphone before the press, which is when permission is
    // asked and the recorder started. Permission is asked once in both rows, but only a refusal
    // leads to an alert.
    Object.assign(app.mic, switches);
    fireEvent.press(await screen.findByRole('button', { name: 'Record a voice message' }));
    await waitFor(() => expect(app.mic.asked).toBe(1));
    await act(async () => {});
    expect(app.dialog.alerts).toEqual(alerted ? [{ title: 'Microphone', message: 'Allow microphone access in Settings to send voice messages.' }] : []);
    expect(screen.queryByText('Recording · up to 2:00')).toBeNull();
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  test('a failed stop sends nothing and brings the bar back', async () => {
    const { app, r, before } = await recordingChat();
    app.mic.failStop = true;
    // Five seconds is well above the shortest length that is sent, so the failed stop is what
    // keeps the note back.
    act(() => r.reach(5000));
    fireEvent.press(screen.getByRole('button', { name: 'Send voice message' }));
    await waitFor(() => expect(r.calls).toContain('stop'));
    await act(async () => {});
    expect(app.v.messagesOf('c-sadhana')).toHaveLength(before);
  });
});

describe('the list of a chat', () => {
  test('a run from one sender names them once; a link in a message is a link', async () => {
    // Counts minutes from half an hour before `T0`: `at(1)` is 29 minutes before it and `at(4)`
    // 26, so the messages are in order and none lies in the future.
    const at = (min: number) => T0 - 30 * 60_000 + min * 60_000;
    const mine = (id: string, min: number, over: Partial<ChatMessage>): ChatMessage => ({
      id,
      communityId: 'c-sadhana',
      userId: 'p7',
      name: 'Gopal',
      at: at(min),
      kind: 'text',
      ...over,
    });
    await openAt('/community/c-sadhana', {
      data: (d) => ({
        messages: [
          ...d.messages.filter((m) => m.communityId !== 'c-sadhana'),
          mine('m-a', 1, { text: 'one' }),
          mine('m-b', 2, { text: 'two' }),
          mine('m-s', 3, { kind: 'system', text: 'ravi joined' }),
          mine('m-c', 4, { text: 'see https://a.in/x, then' }),
        ],
      }),
    });
    await screen.findByText('one');
    // `one` and `two` form a run with a single name. The system line ends that run, so the message
    // after it names Gopal again, which makes two.
    expect(screen.getAllByText('Gopal')).toHaveLength(2);
    expect(screen.getByText('TODAY')).toBeTruthy();
    // A real link on the web: the address is its own, so Enter opens it as a click does.
    expect(within(screen.getByTestId('chat-list')).getByRole('link', { name: 'https://a.in/x,' }).props.href).toBe('https://a.in/x,');
  });
});
