/*
 * Holds the rules behind the accounts page as plain functions, free of React and of stored state.
 * Memberships of communities and stores are folded into one entry per user, which is then
 * searched, counted and sorted for display; the invitation choices and their grants are defined
 * alongside.
 */
import { matches } from '@/adminkit';
import type { Community, CommunityMember, Invite, SellerStore, StoreMember } from '@/data';

// The accounts page's rules: the e-mail check, the invitation choices, and the index of people on this phone.

/** Something, an at sign, something, a dot, something — in that order. */
export const emailOk = (text: string): boolean => /^.+@.+\..+$/.test(text.trim());

export type InviteChoice = 'community_admin' | 'store_owner' | 'vendor' | 'super_admin';

export const INVITE_CHOICES: readonly { value: InviteChoice; label: string; role: Invite['role']; hint: string }[] = [
  { value: 'community_admin', label: 'Community admin', role: 'vendor', hint: 'Runs a community: members, events, announcements' },
  { value: 'store_owner', label: 'Store owner', role: 'vendor', hint: 'Runs a store: products, orders, payouts' },
  { value: 'vendor', label: 'Vendor (both)', role: 'vendor', hint: 'May run communities and open stores' },
  { value: 'super_admin', label: 'Velari staff', role: 'super_admin', hint: 'Only recorded here: console access itself is given under Admins, on the Velari server' },
];

/** The grant an invitation carries: a chosen community to run or store to own. */
export function grantOf(choice: InviteChoice, target: string | null): Invite['grant'] {
  // An empty id counts as no choice, just like null.
  if (!target) return undefined;
  // Every choice but community_admin ends in the store branch, so the caller must pass null for
  // those that carry no grant. The form does so by clearing the target whenever the choice
  // changes.
  return choice === 'community_admin' ? { communityId: target, role: 'manager' } : { storeId: target, role: 'owner' };
}

export interface Person {
  userId: string;
  name: string;
  /**
   * Display names, or the bare id where no name was found.
   */
  runs: string[];
  memberships: number;
}

export interface PeopleSources {
  members: readonly CommunityMember[];
  storeMembers: readonly StoreMember[];
  community(id: string): Community | null | undefined;
  store(id: string): SellerStore | null | undefined;
}

/**
 * Entries are keyed by user id, and the first name met is kept, with communities read before
 * stores. A manager of one community who is a plain member of another and staff in a store gets 2
 * memberships and 2 names in runs.
 */
export function peopleIndex({ members, storeMembers, community, store }: PeopleSources): Person[] {
  const byId = new Map<string, Person>();
  const entry = (userId: string, name: string) => {
    let p = byId.get(userId);
    if (!p) byId.set(userId, (p = { userId, name, runs: [], memberships: 0 }));
    return p;
  };
  for (const m of members) {
    const p = entry(m.userId, m.name);
    p.memberships += 1;
    // In a community only a manager runs it; in a store, below, any role counts.
    if (m.role === 'manager') p.runs.push(community(m.communityId)?.name ?? m.communityId);
  }
  for (const s of storeMembers) entry(s.userId, s.name).runs.push(store(s.storeId)?.name ?? s.storeId);
  return [...byId.values()];
}

export type PeopleFilter = 'all' | 'runs';

export function peopleList(people: readonly Person[], filter: PeopleFilter, q: string): { counts: Record<PeopleFilter, number>; items: Person[] } {
  // What a person runs is searched too, so a store's name finds its people.
  const searched = people.filter((p) => matches(q, p.name, p.userId, ...p.runs));
  const running = searched.filter((p) => p.runs.length > 0);
  // Those who run the most come first, and equals go by name.
  const items = (filter === 'runs' ? running : searched).slice().sort((a, b) => b.runs.length - a.runs.length || a.name.localeCompare(b.name));
  return { counts: { all: searched.length, runs: running.length }, items };
}

/**
 * A hue from 0 to 359 that depends only on the id, so a person keeps the same colour with nothing
 * stored. For "ab": 7 × 31 + 97 = 314, then 314 × 31 + 98 = 9832, which leaves 112. An empty id
 * gives 7.
 */
export function personHue(userId: string): number {
  let h = 7;
  for (let i = 0; i < userId.length; i++) h = (h * 31 + userId.charCodeAt(i)) % 360;
  return h;
}
