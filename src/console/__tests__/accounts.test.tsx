/*
 * Checks the accounts page from its plain rules up to the rendered screen. The first group calls
 * the e-mail check, the people index, its filtered list and the hue directly with small fixtures.
 * The second opens the console on `/super/accounts` with chosen data, works the form and the list
 * as a user would, and reads the result both from the screen and from the live data in `c.v.data`.
 * Invitations are followed from typing through the confirmation dialog to the audit entries they
 * leave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Community, CommunityMember, SellerStore, StoreMember } from '@/data';

import { emailOk, peopleIndex, peopleList, personHue } from '../accounts/people';
import { openConsole, press } from './consoleTree';

// The accounts page: invitations noted on this phone and the index of people it knows.

jest.setTimeout(30_000);

/**
 * The default name follows the user id, so a search for "Name u" finds fixture people who were
 * given no other name.
 */
const member = (userId: string, communityId: string, role: 'manager' | 'participant' = 'participant', name = `Name ${userId}`): CommunityMember => ({
  communityId,
  userId,
  name,
  role,
  joinedAt: 0,
});
const link = (userId: string, storeId: string, name = `Name ${userId}`): StoreMember => ({ storeId, userId, name, role: 'owner' });

describe('rules', () => {
  test.each([
    ['a@b.in', true],
    ['  priya@example.in  ', true],
    ['a@bin', false],
    ['@b.in', false],
    ['a@.in', false],
    ['a@b.c', true],
    ['a.b@in', false],
    ['', false],
  ])('%j passes the e-mail check: %s', (text, ok) => expect(emailOk(text)).toBe(ok));

  test('the index: one entry per user, managed communities and stores as what they run, first name wins', () => {
    const communities: Record<string, Community> = { c1: { id: 'c1', name: 'Bhajan circle' } as Community };
    const stores: Record<string, SellerStore> = { s1: { id: 's1', name: 'Asha Stores' } as SellerStore };
    // u1 appears as Meera here and as Meera K among the store members; the community row is read
    // first, so Meera stays. u2 takes part in two communities and runs neither. u3 and u4 point to
    // things that the lookups below do not find.
    const people = peopleIndex({
      members: [member('u1', 'c1', 'manager', 'Meera'), member('u2', 'c1'), member('u2', 'c9'), member('u3', 'gone', 'manager')],
      storeMembers: [link('u1', 's1', 'Meera K'), link('u4', 's-gone')],
      community: (id) => communities[id],
      store: (id) => stores[id],
    });
    // `memberships` counts community rows alone, which is why u4, known from a store, has 0. A
    // community or store that cannot be found is listed by its id instead of being dropped.
    expect(people).toEqual([
      { userId: 'u1', name: 'Meera', runs: ['Bhajan circle', 'Asha Stores'], memberships: 1 },
      { userId: 'u2', name: 'Name u2', runs: [], memberships: 2 },
      { userId: 'u3', name: 'Name u3', runs: ['gone'], memberships: 1 },
      { userId: 'u4', name: 'Name u4', runs: ['s-gone'], memberships: 0 },
    ]);
    // People who run something come first, so u4 moves ahead of u2 although the index holds them
    // the other way round.
    expect(peopleList(people, 'all', '').items.map((p) => p.userId)).toEqual(['u1', 'u3', 'u4', 'u2']);
    // The search also looks at what a person runs: "asha" is in no name here, yet it finds u1
    // through Asha Stores. The counts are taken after the search, and the next line shows that
    // case is ignored.
    expect(peopleList(people, 'runs', 'asha')).toEqual({ counts: { all: 1, runs: 1 }, items: [people[0]] });
    expect(peopleList(people, 'all', 'U2').counts).toEqual({ all: 1, runs: 0 });
  });

  test('the hue: 7, then times 31 plus each code, modulo 360', () => {
    // Traced: the empty text leaves the seed 7; "a" gives 7 × 31 + 97 = 314; "ab" gives 314 × 31 +
    // 98 = 9832, which is 112 modulo 360. The remainder is taken at each character, not once at
    // the end.
    expect(personHue('')).toBe(7);
    expect(personHue('a')).toBe((7 * 31 + 97) % 360);
    expect(personHue('ab')).toBe((((7 * 31 + 97) % 360) * 31 + 98) % 360);
  });
});

const STORES: SellerStore[] = [{ id: 's1', name: 'Asha Stores', tagline: '', about: '', city: 'Pune', hue: 1, ownerId: 'u1' }];

describe('the page', () => {
  test('an invitation with a store, recorded with its trimmed address, then revoked after the question', async () => {
    const c = await openConsole('/super/accounts', { data: { stores: STORES, invites: [] } });
    expect(await screen.findByText('No invitations yet.')).toBeTruthy();
    const field = screen.getByLabelText('Email');
    // There is no dot after the @ yet, so the address fails the check and the button has to stay
    // disabled.
    fireEvent.changeText(field, 'priya@example');
    expect(screen.getByRole('button', { name: 'Record invitation' }).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Store owner' }));
    expect(screen.getByText('Runs a store: products, orders, payouts')).toBeTruthy();
    press(/^Store to run/);
    fireEvent.press(screen.getByRole('radio', { name: 'Asha Stores' }));
    // The mixed case and the outer spaces are deliberate: the notice repeats the address as typed
    // but trimmed, while the stored invitation holds it in lower case as well.
    fireEvent.changeText(field, '  Priya@Example.in ');
    press('Record invitation');
    expect(await screen.findByText('Invitation noted for Priya@Example.in, on this phone only. No email is sent and no account is made.')).toBeTruthy();
    expect(c.v.data.invites[0]).toMatchObject({ email: 'priya@example.in', role: 'vendor', grant: { storeId: 's1', role: 'owner' }, status: 'sent' });
    expect(screen.getByText('Vendor · owns Asha Stores')).toBeTruthy();
    expect(screen.getByText('NOTED')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    press('Revoke');
    // Pressing Revoke only opens the question, which quotes the stored address; the status changes
    // after the dialog is answered.
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Revoke this invitation?', message: 'priya@example.in', confirmLabel: 'Revoke' });
    act(() => c.dialog.answer('confirm'));
    await waitFor(() => expect(screen.getByText('REVOKED')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Revoke' })).toBeNull();
    // The audit list is newest first, so the revocation stands before the creation.
    expect(c.v.data.audit.slice(0, 2).map((e) => e.action)).toEqual(['invite.revoke', 'invite.create']);
  });

  // These roles are not tied to one store or community. The form must offer no picker for them,
  // and the record must leave `grant` undefined.
  test.each(['Vendor (both)', 'Velari staff'])('"%s" has no target list and records no grant', async (label) => {
    const c = await openConsole('/super/accounts', { data: { invites: [] } });
    fireEvent.press(await screen.findByRole('tab', { name: label }));
    expect(screen.queryByLabelText(/to run$/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), 'x@y.in');
    press('Record invitation');
    await waitFor(() => expect(c.v.data.invites).toHaveLength(1));
    expect(c.v.data.invites[0]!.grant).toBeUndefined();
  });

  test('more than 50 people: "Show all"; the tiles count the whole index; a viewer has no invitation form', async () => {
    // Sixty people share one community and u00 also runs a store, so u00 shows what it runs while
    // the other 59 show their membership.
    const members = Array.from({ length: 60 }, (_, i) => member(`u${String(i).padStart(2, '0')}`, 'c-x'));
    const c = await openConsole('/super/accounts', { me: 'viewer', data: { members, storeMembers: [link('u00', 's1')], stores: STORES } });
    expect(await screen.findByText('Invitations waiting')).toBeTruthy();
    expect(screen.queryByText('Note an invitation')).toBeNull();
    const whole = peopleIndex({ members: c.v.data.members, storeMembers: c.v.data.storeMembers, community: c.v.community, store: c.v.store }).length;
    // The phone's own people come with the data set; the search keeps the list to the fixture's.
    fireEvent.changeText(screen.getByLabelText('Search people, or what they run'), 'Name u');
    expect(screen.getByRole('tab', { name: 'Everyone · 60' })).toBeTruthy();
    expect(screen.getByText('Runs Asha Stores')).toBeTruthy();
    // The first 50 rows are u00, sorted to the front for running a store, and 49 plain members.
    // After "Show all" the same split is 1 and 59.
    expect(screen.getAllByText('Member of 1 communities')).toHaveLength(49);
    press('Show all');
    expect(screen.getAllByText('Member of 1 communities')).toHaveLength(59);
    // The tile still shows the size of the whole index although the search has narrowed the list
    // to 60.
    expect(screen.getByText(String(whole))).toBeTruthy();
  });

  test('what a person runs is named in every edition; only a thing that is gone shows its id', async () => {
    // The Hindu edition's console: a masjid's community and a church's store live on the phone under other editions.
    const communities = [{ id: 'c-other', name: 'Friday Circle', faiths: ['islam'] } as Community];
    const stores: SellerStore[] = [{ ...STORES[0]!, id: 's-other', name: 'Grace Books', faiths: ['christian'] }];
    // u1 manages a community and owns a store, so one line must join both names. The ids c-gone
    // and s-gone have no record in the data, and the invitation checks that a grant's community is
    // named in the same way.
    await openConsole('/super/accounts', {
      data: {
        communities,
        stores,
        members: [member('u1', 'c-other', 'manager'), member('u2', 'c-gone', 'manager')],
        storeMembers: [link('u1', 's-other'), link('u3', 's-gone')],
        invites: [{ id: 'i1', email: 'x@y.in', role: 'vendor', grant: { communityId: 'c-other', role: 'manager' }, status: 'sent', at: 0, by: 'staff@example.in' }],
      },
    });
    fireEvent.changeText(await screen.findByLabelText('Search people, or what they run'), 'Name u');
    expect(screen.getByText('Runs Friday Circle, Grace Books')).toBeTruthy();
    expect(screen.getByText('Runs c-gone')).toBeTruthy();
    expect(screen.getByText('Runs s-gone')).toBeTruthy();
    expect(screen.getByText('Vendor · runs Friday Circle')).toBeTruthy();
  });
});
