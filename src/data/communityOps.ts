/*
 * Builds the community and chat operations around one actor, whose user may be null. Sending,
 * joining, role changes, removals and events go through guarded or audited, which test a Right on
 * the same data the change is applied to and let staff through without it. Marking read, leaving
 * and creating a community call apply directly, so being signed in is all they need. Most of the
 * changes themselves are the pure functions of communityChange, and what is added here is the
 * user, the ids, the clock's time and the right each change requires.
 */
import type { PostMedia } from './sharedRecords';
import { clock } from '@/platform';

import { managesCommunity } from './access';
import { communityChange } from './community';
import { audited, guarded, type Actor, type Change, type Right } from './guard';
import { nameHue, newId } from './ids';
import type { Me } from './me';
import type { ChatMessage, Community, CommunityEvent, CommunityRole } from './records';

/** What the new-community form gives; every field given is copied into the community. */
export type CommunityFields = Pick<Community, 'name' | 'about' | 'topic' | 'isPublic'> & Partial<Pick<Community, 'city' | 'art'>>;

/** What the new-event sheet gives. */
export type EventFields = Pick<CommunityEvent, 'title' | 'start' | 'end' | 'place' | 'about'>;

export interface CommunityOps {
  markRead(communityId: string): void;
  join(communityId: string): void;
  leave(communityId: string): void;
  /**
   * The new community's id, or null when signed out.
   */
  createCommunity(fields: CommunityFields): string | null;
  /** True when made: it needs a manager of that community, or staff. */
  setRole(communityId: string, userId: string, role: CommunityRole): boolean;
  /** True when made: it needs a manager of that community, or staff. */
  removeMember(communityId: string, userId: string): boolean;
  sendText(communityId: string, text: string): void;
  sendVoice(communityId: string, uri: string, ms: number): void;
  /**
   * An empty media list sends nothing, even when text is given.
   */
  sendMedia(communityId: string, media: readonly PostMedia[], text?: string): void;
  /** The event's id, or null when signed out or not a manager of that community (nor staff). */
  createEvent(communityId: string, fields: EventFields): string | null;
}

/** A manager of that community. */
export const managerOf =
  (communityId: string): Right =>
  (d, userId) =>
    managesCommunity(d, userId, communityId);

/** Holds any role in that community. */
const memberOf =
  (communityId: string): Right =>
  (d, userId) =>
    d.members.some((m) => m.communityId === communityId && m.userId === userId);

/** A public community. */
const openToJoin =
  (communityId: string): Right =>
  (d) =>
    d.communities.some((c) => c.id === communityId && c.isPublic);

/**
 * The user is read once here, so a set of operations stays bound to that user and a new actor
 * needs a new set. The faith only tags communities created through it.
 */
export function communityOps(actor: Actor, faith: string): CommunityOps {
  const { apply, me } = actor;
  // When signed out the operation ends silently; guarded is not reached, so no refusal is logged.
  const signedIn = (run: (me: Me) => void) => {
    if (me) run(me);
  };
  // Only members (and staff) write into a chat.
  const send = (communityId: string, body: Pick<ChatMessage, 'kind'> & Partial<ChatMessage>) =>
    signedIn((m) => {
      const at = clock.now();
      // The body is spread first, so the id, time and author set here win over fields of the same
      // name in it.
      const message = { ...body, communityId, id: newId('m', at), at, userId: m.id, name: m.name };
      guarded(actor, `send ${communityId}`, memberOf(communityId), communityChange.send(m, message));
    });
  const memberTarget = (communityId: string, userId: string) => `${communityId}:${userId}`;

  return {
    // Needs no right, as it moves only the user's own mark; with nothing newer than the mark the
    // data comes back unchanged.
    markRead: (communityId) => signedIn((m) => apply(communityChange.markRead(m, communityId))),
    // An invite-only community takes no one by their own tap.
    join: (communityId) =>
      signedIn((m) => guarded(actor, `join ${communityId}`, openToJoin(communityId), communityChange.join(m, communityId, clock.now()))),
    leave: (communityId) => signedIn((m) => apply(communityChange.leave(m.id, communityId))),

    createCommunity(fields) {
      if (!me) return null;
      const createdAt = clock.now();
      const id = newId('c', createdAt);
      const community: Community = { ...fields, id, hue: nameHue(fields.name), createdBy: me.id, createdAt, faiths: [faith] };
      const note: ChatMessage = {
        id: newId('m', createdAt),
        communityId: id,
        userId: me.id,
        name: me.name,
        at: createdAt,
        kind: 'system',
        text: `${me.name} created ${fields.name}`,
      };
      // Community, manager row and first message land in one change, so the data never holds this
      // community without its manager.
      apply((d) => ({
        ...d,
        communities: [...d.communities, community],
        members: [...d.members, { communityId: id, userId: me.id, name: me.name, role: 'manager', joinedAt: createdAt }],
        messages: [...d.messages, note],
      }));
      return id;
    },

    // Only an existing row is changed: a user without one gains no membership, yet the call still
    // gives true and is logged.
    setRole: (communityId, userId, role) =>
      audited(actor, `community.role.${role}`, memberTarget(communityId, userId), managerOf(communityId), communityChange.setRole(communityId, userId, role)),

    removeMember: (communityId, userId) =>
      audited(actor, 'community.remove-member', memberTarget(communityId, userId), managerOf(communityId), communityChange.leave(userId, communityId)),

    sendText(communityId, text) {
      const clean = text.trim();
      if (clean) send(communityId, { kind: 'text', text: clean });
    },
    sendVoice: (communityId, uri, ms) => send(communityId, { kind: 'voice', audio: { uri, ms } }),
    sendMedia(communityId, media, text) {
      if (media.length === 0) return;
      const caption = text?.trim();
      // The list is copied, so later edits to the caller's array do not reach the message. A
      // missing or blank caption leaves the text key out.
      send(communityId, { kind: 'media', media: [...media], ...(caption ? { text: caption } : {}) });
    },

    createEvent(communityId, fields) {
      if (!me) return null;
      const now = clock.now();
      const eventId = newId('e', now);
      const announce: Change = (d) => ({
        ...d,
        events: [...d.events, { ...fields, id: eventId, communityId, createdBy: me.id }],
        posts: [
          ...d.posts,
          { id: newId('po', now), communityId, userId: me.id, name: me.name, at: now, text: fields.about ? fields.about : fields.title, eventId },
        ],
      });
      // The chat message follows only once the event is allowed, so a refusal leaves no message
      // pointing to an event that was not made.
      if (!guarded(actor, `createEvent ${communityId}`, managerOf(communityId), announce)) return null;
      apply(communityChange.send(me, { communityId, kind: 'event', eventId, id: newId('m', now), at: now, userId: me.id, name: me.name }));
      return eventId;
    },
  };
}
