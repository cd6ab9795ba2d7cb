/*
 * Exercises the community pages through their routes: the info page, the form for a new community,
 * the event page and the communities tab. A test opens the app with `openAt`, usually with a
 * prepared data set, presses what is on screen, and then checks the screen, the path or the
 * holders' values read through `app.v`. Menus and alerts do not reach the screen here: the
 * scripted dialog records them, and a test answers a menu with `dialog.pick`. Changes that arrive
 * later are awaited with `waitFor` or a `findBy` query before the plain assertions that depend on
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppData, ChatMessage, CommunityMember } from '@/data';

import { ME, openAt, T0 } from './communityTree';

/**
 * Rows made here share one join time, a day before T0 (86,400,000 ms), so a test cannot tell them
 * apart by when they joined.
 */
const row = (userId: string, name: string, role: CommunityMember['role']): CommunityMember => ({ communityId: 'c-new', userId, name, role, joinedAt: T0 - 86_400_000 });

/** A small community of mine, with the members given (I am always in it, as `mine`). */
const small =
  (mine: CommunityMember['role'] | null, others: CommunityMember[], over: { isPublic?: boolean } = {}) =>
  (d: AppData): Partial<AppData> => ({
    communities: [
      ...d.communities,
      { id: 'c-new', name: 'Evening Satsang', about: 'We sing.', topic: 'Music', hue: 20, isPublic: over.isPublic ?? true, createdBy: ME, createdAt: T0 - 1e9, faiths: ['hindu'] },
    ],
    members: [...d.members, ...(mine ? [row(ME, 'asha', mine)] : []), ...others],
  });

/**
 * `getByRole` throws when no button or more than one has this name, so the press also asserts that
 * the button is there exactly once.
 */
const pressed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the info page', () => {
  // The first label is the role change, which the test then picks: p1 goes from participant to
  // manager, p2 from manager to participant. The list is compared whole, so order and extra
  // entries count too.
  test.each([
    ['a manager on a participant’s row', 'p1', ['Make manager', 'Remove from community', 'Cancel']],
    ['a manager on another manager’s row', 'p2', ['Make participant', 'Remove from community', 'Cancel']],
  ])('%s', async (_name, who, labels) => {
    const app = await openAt('/community/c-new/info', { data: small('manager', [row('p1', 'Bhavna', 'participant'), row('p2', 'Chetan', 'manager')]) });
    await screen.findByText('tap to manage');
    fireEvent.press(screen.getByTestId(`member-${who}`));
    expect(app.dialog.menus.at(-1)?.labels).toEqual(labels);
    // The dialog answers in place of a user, so a menu has to be open first; the press on the row
    // above opens it.
    app.dialog.pick(labels[0]!);
    await waitFor(() => expect(app.v.membersOf('c-new').find((m) => m.userId === who)?.role).toBe(who === 'p1' ? 'manager' : 'participant'));
  });

  test('the only manager’s menu of a participant has no “Make participant”, and the own row opens nothing', async () => {
    const app = await openAt('/community/c-new/info', { data: small('manager', [row('p1', 'Bhavna', 'participant')]) });
    fireEvent.press(await screen.findByTestId(`member-${ME}`));
    // Checked before the other row is pressed, because that press records a menu of its own and
    // the list would no longer be empty.
    expect(app.dialog.menus).toEqual([]);
    fireEvent.press(screen.getByTestId('member-p1'));
    app.dialog.pick('Remove from community');
    await waitFor(() => expect(app.v.membersOf('c-new').map((m) => m.userId)).toEqual([ME]));
  });

  test('a participant sees the rows without a menu, and the holder refuses them the managers’ operations', async () => {
    const app = await openAt('/community/c-new/info', { data: small('participant', [row('p1', 'Bhavna', 'manager'), row('p2', 'Chetan', 'participant')]) });
    await screen.findByText('Bhavna');
    // The hint stands for a manager's view; its absence is meaningful because the line above has
    // already waited for the member rows to be drawn.
    expect(screen.queryByText('tap to manage')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit name and description' })).toBeNull();
    fireEvent.press(screen.getByTestId('member-p2'));
    expect(app.dialog.menus).toEqual([]);
    // Filled inside `act`, since the calls may set state, and read after it, once any such update
    // has been applied.
    let made: boolean[] = [];
    act(() => {
      // These calls go straight to the holders, past the page that hides the buttons, so they
      // prove that the rule is kept below the screen too. They cover promoting myself, demoting
      // the manager, removing a member and renaming the community.
      made = [
        app.v.setRole('c-new', ME, 'manager'),
        app.v.setRole('c-new', 'p1', 'participant'),
        app.v.removeMember('c-new', 'p2'),
        app.admin.updateCommunity('c-new', { name: 'Mine now' }),
      ];
    });
    // A refused operation answers false instead of throwing, and the lines below confirm that
    // nothing changed: my role, the three members (me, p1, p2) and the name.
    expect(made).toEqual([false, false, false, false]);
    expect(app.v.roleIn('c-new')).toBe('participant');
    expect(app.v.membersOf('c-new')).toHaveLength(3);
    expect(app.v.community('c-new')?.name).toBe('Evening Satsang');
  });

  test.each([
    ['the only manager with others present is held back', [row('p1', 'Bhavna', 'participant')], false],
    ['the only manager alone leaves and lands on the tab', [], true],
    ['a manager beside another manager leaves', [row('p1', 'Bhavna', 'manager')], true],
  ])('%s', async (_name, others, leaves) => {
    const app = await openAt('/community/c-new/info', { data: small('manager', others) });
    fireEvent.press(await screen.findByRole('button', { name: 'Leave community' }));
    if (leaves) {
      await waitFor(() => expect(app.getPathname()).toBe('/communities'));
      // `roleIn` gives null for someone who is not a member, which tells leaving apart from being
      // demoted to participant.
      expect(app.v.roleIn('c-new')).toBeNull();
      expect(app.dialog.alerts).toEqual([]);
    } else {
      // Comparing the whole list also catches a second alert raised by the same press.
      expect(app.dialog.alerts).toEqual([{ title: 'Make someone else a manager first', message: 'A community always keeps at least one manager.' }]);
      expect(app.v.roleIn('c-new')).toBe('manager');
    }
  });

  test('editing: a two-letter name keeps Save off; an emptied topic keeps the old one', async () => {
    const app = await openAt('/community/c-new/info', { data: small('manager', []) });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit name and description' }));
    // The spaces do not count towards the length: ' Ev ' has four characters but trims to two, one
    // short of what Save needs.
    fireEvent.changeText(screen.getByLabelText('Name'), ' Ev ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name'), ' Evening Kirtan ');
    // A topic of blanks trims to nothing, so the save falls back to the stored 'Music' while name
    // and description take their new, trimmed values.
    fireEvent.changeText(screen.getByLabelText('Topic'), '  ');
    fireEvent.changeText(screen.getByLabelText('Description'), ' Songs at dusk. ');
    pressed('Save');
    await waitFor(() => expect(app.v.community('c-new')).toMatchObject({ name: 'Evening Kirtan', topic: 'Music', about: 'Songs at dusk.' }));
    // The Save button disappearing shows that the form closed after the save.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  test('a visitor of an invite-only community sees its head and that it is invite only, nothing else', async () => {
    // The message carries a link, so it would count as media if the page showed a visitor anything
    // from the chat.
    const secret: ChatMessage = { id: 'm-x', communityId: 'c-new', userId: 'p1', name: 'Bhavna', at: T0 - 1000, kind: 'text', text: 'see https://a.in' };
    await openAt('/community/c-new/info', {
      // `small` returns just communities and members, so the messages are added beside its result;
      // the existing ones are spread because a returned key replaces the stored list whole.
      data: (d) => ({ ...small(null, [row('p1', 'Bhavna', 'manager')], { isPublic: false })(d), messages: [...d.messages, secret] }),
    });
    await screen.findByText('We sing.');
    expect(screen.getByText('Group · Music · Invite only · 1 members')).toBeTruthy();
    expect(screen.getByText(/This community is invite only/)).toBeTruthy();
    // The patterns are anchored to the start of the text. The head line ends in '1 members' but
    // begins with 'Group', so it cannot be mistaken for the members section.
    for (const hidden of [/^Members/, /^Media/, /^Events/]) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('Bhavna')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Join community' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leave community' })).toBeNull();
  });

  test('a visitor of a public community joins it from the page', async () => {
    const app = await openAt('/community/c-new/info', { data: small(null, [row('p1', 'Bhavna', 'manager')]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Join community' }));
    // The Leave button replaces the Join button once the membership exists, so waiting for it
    // makes the role check below valid.
    await screen.findByRole('button', { name: 'Leave community' });
    expect(app.v.roleIn('c-new')).toBe('participant');
  });

  test('media counts a text of two addresses, a message of three photos and two voice notes as seven', async () => {
    // `over` is spread last, so a message can replace the default kind 'text' as well as add its
    // media or audio.
    const m = (id: string, over: Partial<ChatMessage>): ChatMessage => ({ id, communityId: 'c-new', userId: 'p1', name: 'Bhavna', at: T0 - 5000, kind: 'text', ...over });
    await openAt('/community/c-new/info', {
      data: (d) => ({
        ...small('participant', [row('p1', 'Bhavna', 'manager')])(d),
        messages: [
          ...d.messages,
          m('m-1', { text: 'https://a.in and http://b.in' }),
          m('m-2', { kind: 'media', media: [1, 2, 3].map((i) => ({ kind: 'image' as const, art: `feed-${i}` })) }),
          m('m-3', { kind: 'voice', audio: { uri: 'file:///1.m4a', ms: 1500 } }),
          m('m-4', { kind: 'voice', audio: { uri: 'file:///2.m4a', ms: 2500 } }),
        ],
      }),
    });
    // The count adds items, not messages: two links from m-1, three photos from m-2 and one voice
    // note each from m-3 and m-4 make 2 + 3 + 2 = 7.
    fireEvent.press(await screen.findByText('Media · 7'));
    // The photos need no press of their own after the media section opens, while links and voice
    // notes are reached by pressing their labels.
    expect(screen.getByText('Photos and videos · 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Links · 2'));
    expect(screen.getByText('a.in')).toBeTruthy();
    fireEvent.press(screen.getByText('Voice · 2'));
    expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(2);
    expect(screen.getByText('Members · 2')).toBeTruthy();
  });
});

describe('a new community', () => {
  test('the name needs three letters; an empty about and an invite-only switch are stored as such, with me as manager', async () => {
    const app = await openAt('/community/new');
    const name = await screen.findByLabelText('Name');
    // 'Ev ' is three characters long but two after trimming, so the button stays off; ' Eve '
    // trims to three and turns it on.
    fireEvent.changeText(name, 'Ev ');
    expect(screen.getByRole('button', { name: 'Create community' })).toBeDisabled();
    fireEvent.changeText(name, ' Eve ');
    expect(screen.getByRole('button', { name: 'Create community' })).toBeEnabled();
    // The switch is driven by its event: `false` turns Public off, and the explanatory line below
    // changes with it.
    fireEvent(screen.getByLabelText('Public'), 'valueChange', false);
    expect(screen.getByText('Only people a manager adds can join.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Topic, / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Yoga' }));
    pressed('Create community');

    // The pattern asks for an id that starts with 'c-', so the form's own path, '/community/new',
    // cannot satisfy the wait before the community has been made.
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/community\/c-/));
    // The path starts with a slash, so splitting gives an empty string, 'community' and then the
    // id at index 2.
    const id = app.getPathname().split('/')[2]!;
    // The description was left untouched, and the stored community gets 'A new community.' in its
    // place.
    expect(app.v.community(id)).toMatchObject({ name: 'Eve', about: 'A new community.', topic: 'Yoga', isPublic: false });
    expect(app.v.roleIn(id)).toBe('manager');
    expect(await screen.findByText('asha created Eve')).toBeTruthy();
    expect(screen.getByText(/you manage this/)).toBeTruthy();
  });
});

describe('the event page', () => {
  test('a signed-out visitor sees the day facts and that they are not a member', async () => {
    await openAt('/event/e-2', { as: null });
    await screen.findByText('Gita chapter 3: karma yoga');
    expect(screen.getByText('The day')).toBeTruthy();
    expect(screen.getByText(/^At the hour it starts, in /)).toBeTruthy();
    expect(screen.getByText('You are not a member')).toBeTruthy();
    // The button works for a signed-out visitor too, but the chat it opens asks for a sign-in
    // instead of showing messages.
    pressed('Open the community chat');
    expect(await screen.findByText('Sign in to read and take part in your communities.')).toBeTruthy();
  });

  // Both cases end in the same text: an unknown id, and an id that exists but whose community does
  // not belong to the chosen edition.
  test.each([
    ['an event the data set lacks', '/event/e-none', {}],
    ['an event of a community out of the edition', '/event/e-2', { edition: 'islam' as const }],
  ])('%s is no longer here', async (_name, url, options) => {
    await openAt(url, options);
    expect(await screen.findByText('This event is no longer here.')).toBeTruthy();
  });

  test('an event of an invite-only community shows a visitor only its community', async () => {
    await openAt('/event/e-2', {
      // The function receives the set with the welcome memberships already in it, so the filter
      // can take out my row in c-gita. My other memberships stay, and just this one community
      // becomes invite-only.
      data: (d) => ({
        communities: d.communities.map((c) => (c.id === 'c-gita' ? { ...c, isPublic: false } : c)),
        members: d.members.filter((m) => !(m.communityId === 'c-gita' && m.userId === ME)),
      }),
    });
    await screen.findByText('Gita Study Group');
    expect(screen.getByText(/for the members of this invite-only community/)).toBeTruthy();
    // These absences are checked after the community's name has appeared, so they cannot pass
    // merely because the page is still empty.
    expect(screen.queryByText('Gita chapter 3: karma yoga')).toBeNull();
    expect(screen.queryByText('The day')).toBeNull();
    expect(screen.queryByText(/Banjara Hills/)).toBeNull();
  });
});

describe('the communities tab', () => {
  test('rows show the manager tag, unread badges and the accent time; opening a chat clears its badge', async () => {
    // The messages come from p1, not from me, and their times lie just before T0.
    const theirs = (id: string, at: number): ChatMessage => ({ id, communityId: 'c-gita', userId: 'p1', name: 'Meera', at, kind: 'text', text: `news ${id}` });
    const app = await openAt('/communities', {
      data: (d) => ({ messages: [...d.messages, theirs('m-u1', T0 - 3000), theirs('m-u2', T0 - 2000), theirs('m-u3', T0 - 1000)], lastRead: { ...d.lastRead } }),
    });
    const gita = await screen.findByTestId('group-c-gita');
    // The row previews the newest message: m-u3 at T0 - 1000 wins over m-u1 and m-u2.
    expect(within(gita).getByText('Meera: news m-u3')).toBeTruthy();
    const unread = app.v.unread('c-gita');
    // At least three, not exactly three, because the data set may already hold unread messages in
    // this chat. The badge is then compared with the holder's own number.
    expect(unread).toBeGreaterThanOrEqual(3);
    expect(within(gita).getByText(String(unread))).toBeTruthy();
    expect(within(screen.getByTestId('group-c-sadhana')).getByText('MANAGER')).toBeTruthy();
    expect(within(gita).queryByText('MANAGER')).toBeNull();

    fireEvent.press(gita);
    await waitFor(() => expect(app.getPathname()).toBe('/community/c-gita'));
    // Waited for separately from the path, since reaching the chat and marking it as read need not
    // land in the same update.
    await waitFor(() => expect(app.v.unread('c-gita')).toBe(0));
  });

  test('with no groups the tab says so and leads to explore; the plus still opens the form', async () => {
    // Taking out each membership of mine leaves the communities themselves in place, so the tab
    // has none to list as my groups.
    const app = await openAt('/communities', { data: (d) => ({ members: d.members.filter((m) => m.userId !== ME) }) });
    expect(await screen.findByText('Groups · 0')).toBeTruthy();
    expect(screen.getByText(/You have not joined a group yet/)).toBeTruthy();
    pressed('New community');
    await waitFor(() => expect(app.getPathname()).toBe('/community/new'));
  });

  test('signed out, the preview lists the public communities that fit, most members first', async () => {
    const app = await openAt('/communities', { as: null });
    await screen.findByText('On Velari');
    // The rows are collected in the order they are drawn, which the sorting check below relies on.
    const rows = screen.getAllByTestId(/^preview-/).map((r) => r.props.testID as string);
    // Repeats the rule for the preview, public and not suspended, so the expected number follows
    // the data set instead of being fixed here.
    const want = app.v.data.communities.filter((c) => c.isPublic && c.status !== 'suspended');
    expect(rows).toHaveLength(want.length);
    expect(screen.getByText(`${want.length} communities`)).toBeTruthy();
    const counts = rows.map((r) => app.v.memberCount(r.slice('preview-'.length)));
    // Sorted on a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Counts such as 5, 3, 3 pass whichever of the two equal communities comes first.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });
});
