/*
 * Checks the communities page at two levels: communityList and communityTags as plain functions
 * over hand-made groups, then the whole page opened through openConsole. The page tests seed one
 * group with two managers, act through the labels a user sees, and read the outcome from the
 * screen, the stored data and the audit. Suspending goes through the scripted dialog, so the test
 * has to answer it before a status is stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Community, CommunityMember } from '@/data';

import { communityList, communityTags } from '../communities/Communities';
import { openConsole, press } from './consoleTree';

// The communities page: the edition's groups, featured, verified, suspended and restored on this phone.

jest.setTimeout(30_000);

/**
 * The overrides are spread last, so a test's own fields win over these defaults.
 */
const group = (id: string, over: Partial<Community> = {}): Community => ({ id, name: `Group ${id}`, topic: 'Bhajans', isPublic: true, hue: 20, ...over }) as Community;
const manager = (communityId: string, name: string): CommunityMember => ({ communityId, userId: `u-${name}`, name, role: 'manager', joinedAt: 0 });

describe('the list', () => {
  test('suspended first, then featured, then by name; counts over the search', () => {
    // Gamma is both featured and suspended, and suspended wins. Alpha and Delta fall to the name
    // order, as verified does not lift a group.
    const all = [group('a', { name: 'Alpha' }), group('b', { name: 'Beta', featured: true }), group('c', { name: 'Gamma', featured: true, status: 'suspended' }), group('d', { name: 'Delta', verified: true, city: 'Pune' })];
    expect(communityList(all, 'all', '').items.map((c) => c.id)).toEqual(['c', 'b', 'a', 'd']);
    // Only Delta's city matches, whatever the case of the letters, so the counts describe that one
    // group and not the four given.
    expect(communityList(all, 'all', 'pune').counts).toEqual({ all: 1, featured: 0, verified: 1, suspended: 0 });
    // A suspended group stays under the featured filter and still comes first there.
    expect(communityList(all, 'featured', '').items.map((c) => c.id)).toEqual(['c', 'b']);
  });

  test('a private preview group shows both tags, in order', () => {
    expect(communityTags(group('x', { isPublic: false, preview: true }))).toEqual(['private', 'preview']);
    expect(communityTags(group('y', { status: 'suspended', featured: true, verified: true }))).toEqual(['suspended', 'promoted', 'verified']);
  });
});

describe('the page', () => {
  const open = (me = 'super') =>
    openConsole('/super/communities', { me, data: { communities: [group('c1', { name: 'Zz circle' })], members: [manager('c1', 'Ravi'), manager('c1', 'Anita')] } });

  test('the switches record on and off alike; suspend asks, cancel changes nothing; restore sets approved', async () => {
    const c = await open();
    // getByLabelText throws on several matches, so the search narrows the list to the seeded group
    // before its switches are used.
    fireEvent.changeText(await screen.findByLabelText('Search by name, topic or city'), 'Zz circle');
    // The members were seeded as Ravi, Anita; the page puts the names in order.
    expect(screen.getByText('Managed by Anita, Ravi')).toBeTruthy();
    act(() => fireEvent(screen.getByLabelText('Featured'), 'valueChange', true));
    act(() => fireEvent(screen.getByLabelText('Featured'), 'valueChange', false));
    press('Suspend');
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Suspend Zz circle?', confirmLabel: 'Suspend' });
    act(() => c.dialog.answer('cancel'));
    // The seeded group has no status, so undefined means that cancelling wrote nothing.
    expect(c.v.data.communities.find((x) => x.id === 'c1')?.status).toBeUndefined();
    press('Suspend');
    act(() => c.dialog.answer('confirm'));
    expect(await screen.findByText('SUSPENDED')).toBeTruthy();
    press('Restore');
    await waitFor(() => expect(c.v.data.communities.find((x) => x.id === 'c1')?.status).toBe('approved'));
    // The audit is newest first: restore, suspend, featured off, featured on. An entry for the
    // cancelled suspend would push a featured one out of these four.
    expect(c.v.data.audit.slice(0, 4).map((e) => [e.action, e.target])).toEqual([
      ['community.status', 'c1'],
      ['community.status', 'c1'],
      ['community.featured', 'c1'],
      ['community.featured', 'c1'],
    ]);
  });

  test('a viewer keeps "Open" only', async () => {
    await open('viewer');
    fireEvent.changeText(await screen.findByLabelText('Search by name, topic or city'), 'Zz circle');
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Suspend' })).toBeNull();
  });
});
