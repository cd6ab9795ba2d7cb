import { readKey, type Me } from './me';
import type { AppData, ChatMessage, Community, CommunityMember, CommunityRole } from './records';

// Communities, memberships and chat: the derived tables the selectors read, and the changes the operations make.

type Change = (d: AppData) => AppData;

/** Derived once per change of the edition view or the user. */
export interface CommunityIndex {
  /** My role per community id. */
  roles: ReadonlyMap<string, CommunityRole>;
  /** Chat per community id, oldest first (equal times keep insertion order). */
  chat: ReadonlyMap<string, readonly ChatMessage[]>;
  /** Membership rows per community id, in stored order. */
  rows: ReadonlyMap<string, readonly CommunityMember[]>;
}

function groupBy<T>(list: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const item of list) {
    const k = key(item);
    const group = out.get(k);
    if (group) group.push(item);
    else out.set(k, [item]);
  }
  return out;
}

export function indexCommunities(view: AppData, me: Me | null): CommunityIndex {
  const roles = new Map<string, CommunityRole>();
  if (me) for (const m of view.members) if (m.userId === me.id) roles.set(m.communityId, m.role);
  const chat = groupBy(view.messages, (m) => m.communityId);
  for (const list of chat.values()) list.sort((a, b) => a.at - b.at);
  return { roles, chat, rows: groupBy(view.members, (m) => m.communityId) };
}

/** The time of the community's latest chat message, or its creation when it has none. */
function activity(c: Community, index: CommunityIndex): number {
  const chat = index.chat.get(c.id);
  const last = chat?.[chat.length - 1];
  return last ? last.at : c.createdAt;
}

/** Communities of the view I belong to, latest activity first; ties keep the list order. */
export function myCommunitiesOf(view: AppData, index: CommunityIndex): Community[] {
  return view.communities
    .filter((c) => index.roles.has(c.id))
    .map((c) => ({ c, at: activity(c, index) }))
    .sort((a, b) => b.at - a.at)
    .map((x) => x.c);
}

/** Public communities I do not belong to, without suspended ones. */
export function discoverOf(view: AppData, index: CommunityIndex): Community[] {
  return view.communities.filter((c) => c.isPublic && !index.roles.has(c.id) && c.status !== 'suspended');
}

/** Managers first, then the others; by name within one role. */
export function sortMembers(rows: readonly CommunityMember[]): CommunityMember[] {
  const rank = (m: CommunityMember) => (m.role === 'manager' ? 0 : 1);
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name));
}

/** Others' messages after my read mark. */
export function unreadIn(chat: readonly ChatMessage[], me: Me, lastRead: Readonly<Record<string, number>>, communityId: string): number {
  const mark = lastRead[readKey(me.id, communityId)] ?? 0;
  return chat.filter((m) => m.at > mark && m.userId !== me.id).length;
}

const withMark = (d: AppData, me: Me, communityId: string, at: number): AppData => ({
  ...d,
  lastRead: { ...d.lastRead, [readKey(me.id, communityId)]: at },
});

export const communityChange = {
  markRead: (me: Me, communityId: string): Change => (d) => {
    const latest = d.messages.reduce((t, m) => (m.communityId === communityId && m.at > t ? m.at : t), 0);
    const mark = d.lastRead[readKey(me.id, communityId)] ?? 0;
    return mark >= latest ? d : withMark(d, me, communityId, latest);
  },

  join: (me: Me, communityId: string, now: number): Change => (d) =>
    d.members.some((m) => m.communityId === communityId && m.userId === me.id)
      ? d
      : { ...d, members: [...d.members, { communityId, userId: me.id, name: me.name, role: 'participant', joinedAt: now }] },

  leave: (userId: string, communityId: string): Change => (d) => ({
    ...d,
    members: d.members.filter((m) => !(m.communityId === communityId && m.userId === userId)),
  }),

  setRole: (communityId: string, userId: string, role: CommunityRole): Change => (d) => ({
    ...d,
    members: d.members.map((m) => (m.communityId === communityId && m.userId === userId ? { ...m, role } : m)),
  }),

  /** Appends the message and moves my read mark to it. */
  send: (me: Me, message: ChatMessage): Change => (d) =>
    withMark({ ...d, messages: [...d.messages, message] }, me, message.communityId, message.at),
};
