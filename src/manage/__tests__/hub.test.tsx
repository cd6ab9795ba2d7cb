/*
 * Opens the community hub by its route, drives it through labels and buttons, and checks both the
 * screen and the stored data. hub() supplies a function from the app's data to the rows a test
 * needs, and ev, msg and post fill those rows with defaults. After a press, a test waits for the
 * stored value or the screen to change before it reads the audit list, whose newest entry is at
 * index 0. Removals and cancellations pass through app.dialog, which the test answers by hand. On
 * the page, event times are offsets from T0, which fixes what is running, upcoming or past. One
 * table calls messageText directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppData, ChatMessage, CommunityEvent, CommunityPost } from '@/data';
import { translate, type Translator } from '@/shell/base';

import { messageText } from '../community/Posts';
import { COMMUNITY_TOPICS } from '../community/Settings';
import { community, DAY, HOUR, member, ME, onlyMine, openManage, press, T0 } from './manageTree';

// The community hub at the fixed instant T0, over the app's holders.

const C_ID = 'c-hub';
/**
 * The id becomes part of the title, so ev('c', …) is found on screen as “Event c”. The overrides
 * are spread last and win over the defaults.
 */
const ev = (id: string, start: number, end: number, over: Partial<CommunityEvent> = {}): CommunityEvent => ({
  id,
  communityId: C_ID,
  title: `Event ${id}`,
  place: 'Temple hall',
  about: '',
  start,
  end,
  createdBy: ME,
  ...over,
});
/**
 * Because the overrides are spread last, passing text: undefined removes the default text. The
 * event cards and the picture without a text depend on that.
 */
const msg = (id: string, at: number, over: Partial<ChatMessage> = {}): ChatMessage => ({ id, communityId: C_ID, userId: 'p1', name: 'Bhavna', at, kind: 'text', text: `Message ${id}`, ...over });
/**
 * Without an eventId this is a plain post; tests that need a post tied to an event pass one in the
 * overrides.
 */
const post = (id: string, at: number, over: Partial<CommunityPost> = {}): CommunityPost => ({ id, communityId: C_ID, userId: 'p1', name: 'Bhavna', at, text: `Post ${id}`, ...over });

/** My community with the given members beside me (as manager unless told), and more data. */
const hub = (opts: { mine?: 'manager' | 'participant' | null; others?: ReturnType<typeof member>[]; extra?: number; more?: (d: AppData) => Partial<AppData> } = {}) => {
  const { mine = 'manager', others = [], extra, more } = opts;
  // My own row comes first when there is one. The others have their communityId overwritten with
  // C_ID, so every row handed over here belongs to the hub's community.
  return onlyMine([community(C_ID, { extra })], [...(mine ? [member(C_ID, ME, 'asha', mine)] : []), ...others.map((m) => ({ ...m, communityId: C_ID }))], more);
};

/**
 * Keeps only the action and target of each entry, so a test can compare plain pairs without
 * knowing the other fields of an entry.
 */
const audited = (app: { v: { data: AppData } }) => app.v.data.audit.map((a) => [a.action, a.target]);

describe('access', () => {
  // The last row has the super staff role and a manager's membership and is still turned away, so
  // a community of another edition is ruled out before any role counts. The first two rows share
  // one text: being a participant gives no more access here than being absent.
  test.each([
    ['a participant', { as: ME, data: hub({ mine: 'participant' }) }, 'Only this community’s managers can change it.'],
    ['someone not in it', { as: ME, data: hub({ mine: null }) }, 'Only this community’s managers can change it.'],
    ['anyone, for a community of another edition', { as: ME, staffRole: 'super', edition: 'islam' as const, data: hub() }, 'This community is no longer here.'],
  ])('%s gets one line of text', async (_name, options, text) => {
    await openManage(`/manage/community/${C_ID}`, options);
    await screen.findByText(text);
    // This check means something only after the wait above: before the page has settled,
    // “Overview” would be absent in any case.
    expect(screen.queryByText('Overview')).toBeNull();
  });

  test('staff get the hub of a community they are not in, with no “(you)” row', async () => {
    // The viewer role with no member row is enough to open the hub. Bhavna is the one stored
    // member, so a row marked “(you)” could only come from wrongly treating the staff account as a
    // member.
    await openManage(`/manage/community/${C_ID}?tab=members`, { staffRole: 'viewer', data: hub({ mine: null, others: [member(C_ID, 'p1', 'Bhavna', 'manager')] }) });
    await screen.findByText('Bhavna');
    expect(screen.queryByText(/\(you\)/)).toBeNull();
  });

  test('signed out: the sign-in gate', async () => {
    // The community is present in the data, so the text has to come from the missing account and
    // not from a missing community.
    await openManage(`/manage/community/${C_ID}`, { as: null, data: { communities: [community(C_ID)] } });
    await screen.findByText('Sign in to manage your community.');
  });
});

describe('the tabs', () => {
  // “orders” stands for a value that names no tab of this hub. It and an absent query both fall
  // back to the overview, recognised by its “Quick actions”.
  test.each([
    ['settings', 'settings', 'Community picture'],
    ['not a tab', 'orders', 'Quick actions'],
    ['none', '', 'Quick actions'],
  ])('the route’s tab “%s” opens the tab it names, else the overview', async (_name, tab, seen) => {
    // An empty tab is falsy, so that row opens the route with no query at all and not with an
    // empty tab value.
    await openManage(`/manage/community/${C_ID}${tab ? `?tab=${tab}` : ''}`, { data: hub() });
    await screen.findByText(seen);
  });

  test('the head counts the preview’s extra members; the tab counts the stored ones; no events, no count', async () => {
    // Three members are stored: me, Bhavna and Chetan. With extra at 40 the head reads 3 + 40 =
    // 43, while the tab keeps to 3, the number of rows it can list.
    await openManage(`/manage/community/${C_ID}`, { data: hub({ others: [member(C_ID, 'p1', 'Bhavna', 'participant'), member(C_ID, 'p2', 'Chetan', 'participant')], extra: 40 }) });
    await screen.findByText('43 members · Music');
    expect(screen.getByRole('tab', { name: 'Members · 3' })).toBeTruthy();
    // A string name is matched in full, so a tab that read “Events · 0” would fail here.
    expect(screen.getByRole('tab', { name: 'Events' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Members · 3' }));
    await screen.findByText('The preview counts 40 more members who are not listed here.');
  });

  test('“Create and share” in the sheet opens the events tab with the new event; no audit entry', async () => {
    const app = await openManage(`/manage/community/${C_ID}`, { data: hub() });
    await screen.findByText('No events coming up. A satsang, a study circle or a seva day gathers people.');
    // The count is taken before the press and compared afterwards, so entries already in the audit
    // list do not disturb the check.
    const before = app.v.data.audit.length;
    // The page may offer more than one button of this name, which getByRole would reject; the
    // first one is used.
    fireEvent.press(screen.getAllByRole('button', { name: 'New event' })[0]!);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Dusk aarti');
    press('Create and share');
    // Waiting for selected: true proves that the sheet moved the hub to the events tab, and the
    // count of 1 proves that the event was stored for this community.
    await screen.findByRole('tab', { name: 'Events · 1', selected: true });
    expect(screen.getByText('Dusk aarti')).toBeTruthy();
    expect(app.v.data.audit).toHaveLength(before);
  });
});

describe('overview', () => {
  test('a suspended community shows its note first; four upcoming events list three and offer “All events”; a running one is “Now”', async () => {
    // The communities key comes after the spread, so it replaces the list made by hub(). It is
    // built from the original d.communities, so the suspended community stands alone under its id
    // and does not sit beside an active copy.
    await openManage(`/manage/community/${C_ID}`, {
      data: (d) => ({
        ...hub({ more: (x) => ({ events: [...x.events, ev('a', T0 - HOUR, T0 + HOUR), ev('b', T0 + DAY, T0 + DAY + HOUR), ev('c', T0 + 2 * DAY, T0 + 2 * DAY + HOUR), ev('d', T0 + 3 * DAY, T0 + 3 * DAY + HOUR)] }) })(d),
        communities: [...d.communities, community(C_ID, { status: 'suspended' })],
      }),
    });
    await screen.findByText('Suspended');
    expect(screen.getByText(/^The Velari team has hidden it from discovery/)).toBeTruthy();
    // Event a began an hour before T0 and ends an hour after it, so it still counts as upcoming.
    // That makes four: a, b and c fill the three places, and d is reachable only through “All
    // events”.
    expect(screen.getByText('All events')).toBeTruthy();
    expect(screen.getByText('Event c')).toBeTruthy();
    expect(screen.queryByText('Event d')).toBeNull();
    // Only event a spans T0. A second mark would mean that an event which has yet to start was
    // taken for a running one.
    expect(screen.getAllByText('NOW')).toHaveLength(1);
    fireEvent.press(screen.getByText('All events'));
    await screen.findByText('Event d');
  });

  test('exactly three upcoming: no “All events”', async () => {
    // Three events exactly fill the overview's list, so there is nothing further to lead to. This
    // is the other side of the limit tested above with four.
    await openManage(`/manage/community/${C_ID}`, {
      data: hub({ more: (x) => ({ events: [...x.events, ev('a', T0 + HOUR, T0 + 2 * HOUR), ev('b', T0 + DAY, T0 + DAY + HOUR), ev('c', T0 + 2 * DAY, T0 + 2 * DAY + HOUR)] }) }),
    });
    await screen.findByText('Event c');
    expect(screen.queryByText('All events')).toBeNull();
  });
});

describe('members', () => {
  test('two managers, neither of them me: either may be demoted or removed; once one is demoted, the other’s sheet refuses both', async () => {
    // A community must keep at least one manager. Starting with two, both actions are open; after
    // Bhavna's demotion Chetan is the last one, and both demoting and removing him would leave
    // none.
    const app = await openManage(`/manage/community/${C_ID}?tab=members`, {
      staffRole: 'super',
      data: hub({ mine: null, others: [member(C_ID, 'p1', 'Bhavna', 'manager'), member(C_ID, 'p2', 'Chetan', 'manager')] }),
    });
    press('Bhavna');
    // A function and not a stored value: each call looks the sheet up again, so the same helper
    // reads Bhavna's sheet first and Chetan's later.
    const sheet = () => within(screen.getByTestId('sheet'));
    expect(sheet().getByRole('button', { name: 'Make participant' })).toBeEnabled();
    expect(sheet().getByRole('button', { name: 'Remove from the community' })).toBeEnabled();
    fireEvent.press(sheet().getByRole('button', { name: 'Make participant' }));
    // The first sheet has to be gone before the next row is pressed. Otherwise the lookups below
    // could meet Bhavna's sheet, or two sheets at once, which getByTestId rejects.
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    press('Chetan');
    expect(sheet().getByRole('button', { name: 'Make participant' })).toBeDisabled();
    expect(sheet().getByRole('button', { name: 'Remove from the community' })).toBeDisabled();
    expect(sheet().getByText('The only manager: make someone else a manager first.')).toBeTruthy();
    // The target of a membership change joins the community id and the user id with a colon, since
    // neither alone says which membership was changed.
    expect(audited(app)[0]).toEqual(['community.role.participant', `${C_ID}:p1`]);
  });

  test('my own row reads “(you)” and opens nothing; removal asks first and is audited', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=members`, { data: hub({ others: [member(C_ID, 'p1', 'Bhavna', 'participant')] }) });
    await screen.findByText('asha (you)');
    // The row is shown as text but has no button role, so a manager cannot open the member sheet
    // on themselves from here.
    expect(screen.queryByRole('button', { name: 'asha (you)' })).toBeNull();
    press('Bhavna');
    press('Make manager');
    // The role must be stored before the row is opened again, so that the removal below acts on a
    // manager and the audit order is settled.
    await waitFor(() => expect(app.v.membersOf(C_ID).find((m) => m.userId === 'p1')?.role).toBe('manager'));
    press('Bhavna');
    press('Remove from the community');
    expect(app.dialog.shown.at(-1)).toEqual({
      title: 'Remove Bhavna?',
      message: 'They leave Evening Satsang and its chat. They can join again if it is public.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
    });
    // The answer comes from outside a rendered event, so act is needed to let the updates it
    // causes finish before the next check.
    act(() => app.dialog.answer('cancel'));
    expect(app.v.membersOf(C_ID)).toHaveLength(2);
    // Bhavna's row is not pressed again here, so the sheet has to stay open after a cancelled
    // question.
    press('Remove from the community');
    act(() => app.dialog.answer('confirm'));
    await waitFor(() => expect(app.v.membersOf(C_ID).map((m) => m.userId)).toEqual([ME]));
    // The removal happened last and stands first. The cancelled attempt left no entry between the
    // two.
    expect(audited(app).slice(0, 2)).toEqual([
      ['community.remove-member', `${C_ID}:p1`],
      ['community.role.manager', `${C_ID}:p1`],
    ]);
  });

  test('“Send a message” opens the conversation with that member', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=members`, { data: hub({ others: [member(C_ID, 'p1', 'Bhavna', 'participant')] }) });
    press('Bhavna');
    press('Send a message');
    // The conversation's id is made when it is opened, so only its prefix can be checked.
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/messages\/cv-/));
  });

  test('a search without a match, and a filter without anyone', async () => {
    await openManage(`/manage/community/${C_ID}?tab=members`, { staffRole: 'super', data: hub({ mine: null, others: [member(C_ID, 'p1', 'Bhavna', 'participant')] }) });
    fireEvent.press(await screen.findByRole('tab', { name: 'Managers · 0' }));
    expect(screen.getByText('No one here yet.')).toBeTruthy();
    // The filter is still on managers and was empty already. Once something is typed, the text
    // about the name takes the place of the one about the empty list.
    fireEvent.changeText(screen.getByPlaceholderText('Find a member'), 'zz');
    expect(screen.getByText('No one by that name.')).toBeTruthy();
  });
});

describe('events', () => {
  // Appends the given events to the app's own. The result of more is spread last, so it can add
  // messages or posts, but an events key in it would replace the appended list.
  const withEvents = (events: CommunityEvent[], more: (d: AppData) => Partial<AppData> = () => ({})) =>
    hub({ more: (d) => ({ events: [...d.events, ...events], ...more(d) }) });

  test('an edit needs two letters, and a blank place is stored as “To be announced”', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=events`, { data: withEvents([ev('e1', T0 + DAY, T0 + DAY + HOUR, { about: 'Bring flowers' })]) });
    press('Edit');
    // Three characters are typed, but only one is left after trimming, so the length rule has to
    // count the trimmed title.
    fireEvent.changeText(screen.getByLabelText('Title'), ' D ');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Title'), ' Dusk aarti ');
    fireEvent.changeText(screen.getByLabelText('Place or link'), '   ');
    press('Save changes');
    await waitFor(() => expect(app.v.event('e1')).toMatchObject({ title: 'Dusk aarti', place: 'To be announced', about: 'Bring flowers' }));
    expect(audited(app)[0]).toEqual(['event.edit', 'e1']);
  });

  test('cancelling asks first; it takes the chat card and keeps the post without its event', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=events`, {
      data: withEvents([ev('e1', T0 + DAY, T0 + DAY + HOUR)], (d) => ({
        messages: [...d.messages, msg('m-card', T0 - HOUR, { kind: 'event', eventId: 'e1', text: undefined })],
        posts: [...d.posts, post('po-x1', T0 - HOUR, { eventId: 'e1' })],
      })),
    });
    press('Cancel event');
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Cancel this event?', message: 'Event e1 leaves every member’s calendar and the chat.', confirmLabel: 'Cancel event' });
    act(() => app.dialog.answer('cancel'));
    // A cancelled question must leave the event in place; the second press then starts the
    // question afresh.
    expect(app.v.event('e1')).not.toBeNull();
    press('Cancel event');
    act(() => app.dialog.answer('confirm'));
    await waitFor(() => expect(app.v.event('e1')).toBeNull());
    expect(app.v.messagesOf(C_ID).some((m) => m.id === 'm-card')).toBe(false);
    // The post survives and only its link to the event goes. toEqual treats a missing eventId and
    // an undefined one alike, so either way of clearing it passes.
    expect(app.v.data.posts.find((p) => p.id === 'po-x1')).toEqual(post('po-x1', T0 - HOUR));
    expect(audited(app)[0]).toEqual(['event.cancel', 'e1']);
    await screen.findByText('No events coming up. Members see each new event in the chat and on their calendar.');
  });

  // The two rows sit on either side of the limit of 12. With 13 the heading says “latest 12”,
  // because one event is left out; with exactly 12 it gives the bare count.
  test.each([
    [13, 'latest 12', 12],
    [12, '12', 12],
  ])('%s past events: “Before” reads %s and lists %s', async (n, meta, shown) => {
    // Event p0 starts two days before T0 and lasts an hour, and each later index starts one day
    // earlier. All of them have ended by T0, so each belongs under “Before”.
    const past = Array.from({ length: n }, (_, i) => ev(`p${i}`, T0 - (i + 2) * DAY, T0 - (i + 2) * DAY + HOUR));
    await openManage(`/manage/community/${C_ID}?tab=events`, { data: withEvents([...past, ev('run', T0 - HOUR, T0 + HOUR)]) });
    await screen.findByText('Before');
    expect(screen.getByText(meta)).toBeTruthy();
    // The pattern asks for a p and digits, which leaves “Event run” out of the count. That event
    // ends after T0; if it were counted as past, the row with 12 would read “latest 12” too.
    expect(screen.getAllByText(/^Event p\d+$/)).toHaveLength(shown);
    expect(screen.getByText('Event run')).toBeTruthy();
    expect(screen.getByText('NOW')).toBeTruthy();
  });
});

describe('posts', () => {
  test('a text of spaces cannot be posted; a post arrives trimmed, first, and audited', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=posts`, { data: hub({ more: (d) => ({ posts: [...d.posts, post('po-old', T0 - DAY)] }) }) });
    const box = await screen.findByLabelText('Post to members');
    fireEvent.changeText(box, '   ');
    expect(screen.getByRole('button', { name: 'Post' })).toBeDisabled();
    fireEvent.changeText(box, '  Satsang moves to 7 pm  ');
    press('Post');
    // A new post goes to the end of the stored list, so at(-1) finds it, although the page shows
    // it first.
    await waitFor(() => expect(app.v.data.posts.at(-1)).toMatchObject({ communityId: C_ID, userId: ME, name: 'asha', text: 'Satsang moves to 7 pm' }));
    expect(app.v.data.posts.at(-1)!.id).toMatch(/^po-/);
    expect(screen.getByLabelText('Post to members').props.value).toBe('');
    // Collects the two texts in screen order. Reading children as a string works as long as each
    // note is a single piece of text.
    const notes = screen.getAllByText(/^(Satsang moves to 7 pm|Post po-old)$/).map((n) => n.props.children as string);
    expect(notes).toEqual(['Satsang moves to 7 pm', 'Post po-old']);
    // Creating a post is recorded against the community, while removing one is recorded against
    // the post's own id.
    expect(audited(app)[0]).toEqual(['post.create', C_ID]);
  });

  test('removing a post of an event keeps the event and its chat card', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=posts`, {
      data: hub({
        more: (d) => ({
          events: [...d.events, ev('e1', T0 + DAY, T0 + DAY + HOUR)],
          posts: [...d.posts, post('po-x1', T0 - HOUR, { eventId: 'e1' })],
          messages: [...d.messages, msg('m-card', T0 - HOUR, { kind: 'event', eventId: 'e1', text: undefined })],
        }),
      }),
    });
    await screen.findByText('EVENT');
    // The post and the chat card are both on this page. The first “Remove” has to be the post's,
    // which the question below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Remove this post?', message: 'It leaves every member’s feed.' });
    act(() => app.dialog.answer('confirm'));
    await waitFor(() => expect(app.v.data.posts.some((p) => p.id === 'po-x1')).toBe(false));
    expect(app.v.event('e1')).not.toBeNull();
    // The card can still give the event's title because the event itself was kept; had it gone,
    // the card would say that it was since cancelled.
    expect(screen.getByText('Shared an event: Event e1')).toBeTruthy();
    expect(audited(app)[0]).toEqual(['post.remove', 'po-x1']);
  });

  test('the chat lists the thirty latest messages that are not system ones, newest first; removing one is audited', async () => {
    // Message m0 is 31 minutes before T0 and m30 one minute before. That is one more than the list
    // holds, so m0 is the one to drop out.
    const many = Array.from({ length: 31 }, (_, i) => msg(`m${i}`, T0 - (31 - i) * 60_000));
    const app = await openManage(`/manage/community/${C_ID}?tab=posts`, {
      data: hub({ more: (d) => ({ messages: [...d.messages, ...many, msg('sys', T0, { kind: 'system', text: 'asha joined' })] }) }),
    });
    await screen.findByText('latest 30');
    const shown = screen.getAllByText(/^Message m\d+$/).map((n) => n.props.children as string);
    // The system message at T0 is the newest of all. If it were filtered out only after the cut to
    // thirty, 29 messages would remain here.
    expect(shown).toHaveLength(30);
    expect(shown[0]).toBe('Message m30');
    expect(shown).not.toContain('Message m0');
    expect(screen.queryByText('asha joined')).toBeNull();
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    // With the newest message on top, the first button belongs to m30, the id expected in the
    // audit entry.
    fireEvent.press(removes[0]!);
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Remove this message?', message: 'It leaves the chat for everyone.' });
    act(() => app.dialog.answer('confirm'));
    await waitFor(() => expect(app.v.messagesOf(C_ID).some((m) => m.id === 'm30')).toBe(false));
    expect(audited(app)[0]).toEqual(['message.remove', 'm30']);
  });
});

/**
 * Binds the translator to English so that messageText can be called without rendering anything.
 */
const t: Translator = (text, values) => translate('en', text, values);

// 2,600 ms is 2.6 seconds and reads as 3, so the length is rounded to whole seconds; without audio
// it reads as 0. A media message gives its count and adds its text only if there is one.
test.each([
  ['a voice note of 2,600 ms', 'A voice note, 3 seconds', msg('v', 0, { kind: 'voice', audio: { uri: 'x', ms: 2600 } })],
  ['a voice note without a length', 'A voice note, 0 seconds', msg('v', 0, { kind: 'voice', audio: undefined })],
  ['two pictures and a text', '2 photos or videos · Diyas', msg('p', 0, { kind: 'media', media: [{ kind: 'image', art: 'a' }, { kind: 'image', art: 'b' }], text: 'Diyas' })],
  ['a picture without a text', '1 photos or videos', msg('p', 0, { kind: 'media', media: [{ kind: 'image', art: 'a' }], text: undefined })],
  ['the card of an event that is gone', 'Shared an event: since cancelled', msg('e', 0, { kind: 'event', eventId: 'gone', text: undefined })],
  ['a plain text', 'Message x', msg('x', 0)],
])('the chat says of %s: %s', (_name, text, m) => {
  // The event lookup passed in finds nothing for any id, which is what makes the event card read
  // as cancelled. The other rows do not depend on it.
  expect(messageText(m, t, () => null)).toBe(text);
});

describe('settings', () => {
  test('a short name shows its problem and cannot be saved; undo brings the stored values back', async () => {
    await openManage(`/manage/community/${C_ID}?tab=settings`, { data: hub() });
    // While the form equals what is stored, the save button doubles as a status line: it says so
    // and cannot be pressed.
    expect(await screen.findByRole('button', { name: 'All changes saved' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ev');
    expect(screen.getByText('The name needs at least 3 letters.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    press('Undo changes');
    expect(screen.getByLabelText('Name').props.value).toBe('Evening Satsang');
    // “Undo changes” is offered only while the form differs from the stored values, so its absence
    // shows that the form counts as unchanged again.
    expect(screen.queryByRole('button', { name: 'Undo changes' })).toBeNull();
  });

  test('an unchanged form with a short stored name shows no problem', async () => {
    // The stored name “Om” has two letters, below the minimum of three. The problem is held back
    // until the form is changed, so a manager who only opens the page is not met with an error.
    await openManage(`/manage/community/${C_ID}?tab=settings`, { data: (d) => ({ ...hub()(d), communities: [...d.communities, community(C_ID, { name: 'Om' })] }) });
    await screen.findByRole('button', { name: 'All changes saved' });
    expect(screen.queryByText('The name needs at least 3 letters.')).toBeNull();
  });

  test('a topic chip fills the topic; clearing the city and going invite-only saves, audited', async () => {
    const app = await openManage(`/manage/community/${C_ID}?tab=settings`, { data: (d) => ({ ...hub()(d), communities: [...d.communities, community(C_ID, { city: 'Pune' })] }) });
    fireEvent.press(await screen.findByRole('tab', { name: 'Yoga' }));
    expect(screen.getByLabelText('Topic').props.value).toBe('Yoga');
    // A topic may be free text. “Bhajans” matches none of the offered chips, so the earlier choice
    // of “Yoga” must be dropped and no chip may stay selected.
    fireEvent.changeText(screen.getByLabelText('Topic'), 'Bhajans');
    for (const topic of COMMUNITY_TOPICS) expect(screen.getByRole('tab', { name: topic }).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.changeText(screen.getByLabelText('City'), '  ');
    // The switch is driven by its value change event, with false as the new value, since it is not
    // a button to press.
    fireEvent(screen.getByLabelText('Public'), 'valueChange', false);
    expect(screen.getByText('Invite only: people join when a manager adds them.')).toBeTruthy();
    press('Save changes');
    await waitFor(() => expect(app.v.community(C_ID)).toMatchObject({ topic: 'Bhajans', isPublic: false }));
    // A city of spaces counts as cleared: the key leaves the record, where a blank string would
    // otherwise be kept.
    expect(app.v.community(C_ID)).not.toHaveProperty('city');
    expect(screen.getByRole('button', { name: 'All changes saved' })).toBeDisabled();
    expect(audited(app)[0]).toEqual(['community.edit', C_ID]);
  });
});
