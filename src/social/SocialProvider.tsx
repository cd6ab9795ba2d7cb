import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { authed, can, useAccount, useStore } from '@/account';
import { memberPosts, newId, useVelari } from '@/data';
import { clock, log, share as shareSheet, usePersisted } from '@/platform';
import { useTheme } from '@/shell/base';

import { botFits, botOf, botPosts, replyFor } from './bots';
import { blockedEitherWay, buildFeed } from './feed';
import * as ops from './ops';
import { builtInProfile, followerCount, followingCount, PEOPLE, samplePerson } from './people';
import { PostMenuHost } from './components/PostMenuHost';
import type { Circle, Conversation, DirectMessage, FeedItem, PostMedia, Report, ReportStatus, SocialProfile, Visibility } from './records';
import { dropMedia } from './media';
import { localReport, reportBody } from './reports';
import { socialRecord } from './stored';
import { idHue } from './text';
import { SocialContext } from './socialContext';

export { useSocial } from './socialContext';

/** How often the feed takes the clock again, in ms. */
export const FEED_TICK_MS = 60_000;
/** How long a built-in person or a simulated account takes to answer a direct message, in ms. */
export const REPLY_MS = 1800;

export interface ConversationRow extends Conversation {
  other: SocialProfile | null;
  last: DirectMessage | null;
}

export interface SocialValue {
  /** The stored record has been read. */
  ready: boolean;
  feed: FeedItem[];
  item(id: string): FeedItem | null;
  postsOf(userId: string): FeedItem[];

  toggleLike(itemId: string): void;
  addComment(itemId: string, text: string): void;
  share(item: FeedItem): void;

  createPost(text: string, media: readonly PostMedia[], options?: ops.PostOptions): ops.PostResult;
  deletePost(postId: string): void;
  visibilityLabel(v?: Visibility): string;

  circles: Circle[];
  saveCircle(name: string, members: readonly string[], id?: string): string | null;
  deleteCircle(id: string): void;

  hidePost(postId: string): void;
  report(item: FeedItem, reason: string, note?: string): void;
  /** Every stored report, newest first, for staff only; empty for everyone else. */
  reports: Report[];
  /** Staff who may decide reports only; nothing for anyone else. */
  resolveReport(reportId: string, status: ReportStatus): void;

  isBlocked(id: string): boolean;
  block(id: string): void;
  unblock(id: string): void;
  blocked: SocialProfile[];
  isMuted(id: string): boolean;
  mute(id: string): void;
  unmute(id: string): void;
  muted: { id: string; name: string }[];
  isFollowing(id: string): boolean;
  toggleFollow(id: string): void;
  followers(id: string): number;
  following(id: string): number;

  profile(id: string): SocialProfile | null;
  /**
   * Someone who wrote a post on this phone without saving a profile: the name of their latest post and the hue
   * of their id; null for anyone else.
   */
  writer(id: string): SocialProfile | null;
  myProfile: SocialProfile | null;
  updateMyProfile(patch: Partial<SocialProfile>): void;
  people: readonly SocialProfile[];

  conversations: ConversationRow[];
  /** Whether a stored conversation with that id has me as a member, one with a person blocked either way too. */
  inConversation(conversationId: string): boolean;
  messagesIn(conversationId: string): DirectMessage[];
  openConversation(personId: string): string | null;
  /** Whether the message was stored: not when signed out, blank, or into a conversation that takes none from me. */
  sendMessage(conversationId: string, text: string): boolean;
}

/** `make`'s value, made on the first call and kept for the later ones. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** People who answer a direct message by themselves. */
const answers = (id: string) => samplePerson(id) !== null || botOf(id) !== null;

export function SocialProvider({ children }: { children: ReactNode }) {
  const velari = useVelari();
  const { adminRole } = useAccount();
  const place = useStore().state.place;
  const { edition } = useTheme();
  const { ready, value: state, update } = usePersisted(socialRecord);

  // The feed's own clock: the time the holder started, then the current time once a minute.
  const [minute, setMinute] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setMinute(clock.now()), FEED_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const membersOn = velari.on('sampleMembers');
  const botsOn = velari.on('bots');
  // The sample members' and the simulated accounts' posts are made when the feed is first read after a change.
  const members = useMemo(() => once(() => (membersOn ? memberPosts(minute, edition) : [])), [membersOn, minute, edition]);
  const bots = useMemo(
    () => once(() => (botsOn ? botPosts(minute, place).filter((p) => botFits(edition, p.userId)) : [])),
    [botsOn, minute, place, edition],
  );

  const me = velari.me;

  const value = useMemo<SocialValue>(() => {
    const myId = me?.id ?? null;
    const stored = new Map(state.profiles.map((p) => [p.id, p]));
    const myProfile: SocialProfile | null = me
      ? (stored.get(me.id) ?? { id: me.id, name: me.name, bio: '', hue: idHue(me.id), joinedAt: 0 })
      : null;
    const profile = (id: string): SocialProfile | null =>
      myProfile && id === myProfile.id ? myProfile : (stored.get(id) ?? builtInProfile(id));

    // Built the first time it is read: the first screen reads the holder for the greeting's name only.
    const feedNow = once(() => {
      const feed = buildFeed({
        me: myId,
        state,
        communityPosts: velari.feed,
        community: velari.community,
        roleIn: velari.roleIn,
        memberPosts: members(),
        botPosts: bots(),
        profile,
      });
      return { feed, byId: new Map(feed.map((i) => [i.id, i])) };
    });
    const blockedBoth = blockedEitherWay(state, myId);
    const mine = <T,>(list: readonly T[], by: (x: T) => string): T[] => (myId ? list.filter((x) => by(x) === myId) : []);
    const now = () => clock.now();
    const myName = myProfile?.name ?? '';
    const staffReads = can(adminRole, 'viewer');
    const staffDecides = can(adminRole, 'support');

    const sendMessage = (conversationId: string, text: string) => {
      const clean = text.trim();
      if (!myId || !clean) return false;
      const at = now();
      let stored = false;
      let replier: string | null = null;
      update((s) => {
        const other = ops.otherIn(s, myId, conversationId);
        if (other === null || blockedEitherWay(s, myId).has(other)) return s;
        stored = true;
        replier = answers(other) ? other : null;
        return ops.appendMessage(conversationId, myId, clean, newId('dm', at), at)(s);
      });
      const from = replier;
      if (from === null) return stored;
      // Never cancelled: the answer comes even when the screen that sent the message has closed.
      setTimeout(() => {
        const t = clock.now();
        update(ops.appendMessage(conversationId, from, replyFor(clean), newId('dm', t), t));
      }, REPLY_MS);
      return stored;
    };

    return {
      ready,
      get feed() {
        return feedNow().feed;
      },
      item: (id) => feedNow().byId.get(id) ?? null,
      postsOf: (userId) => feedNow().feed.filter((i) => i.authorId === userId && i.kind !== 'community'),

      toggleLike: (itemId) => update(ops.toggleLike(myId, itemId)),
      addComment: (itemId, text) => {
        const at = now();
        update(ops.addComment(myId, myName, itemId, text, newId('cm', at), at));
      },
      share: (item) => {
        shareSheet
          .shareText({ title: item.name, message: `${item.name} on Velari: ${item.text}`, fileName: 'velari-post.txt' })
          .then(
            (outcome) => {
              if (outcome === 'shared') update(ops.addShare(item.id));
            },
            (e: unknown) => log.warn('social', 'the share sheet failed', e),
          );
      },

      createPost: (text, media, options = {}) => {
        const at = now();
        const made = ops.newPost(myId, myName, text, media, options, newId('up', at), at);
        if ('ok' in made) return made;
        update((s) => ({ ...s, userPosts: [...s.userPosts, made] }));
        return { ok: true };
      },
      deletePost: (postId) => {
        const gone = state.userPosts.find((p) => p.id === postId && p.userId === myId);
        update(ops.deletePost(myId, postId));
        // Its copies of picked photos and videos go with it.
        if (gone) void dropMedia(gone.media);
      },
      visibilityLabel: (v) => {
        if (!v || v.kind === 'public') return 'Everyone';
        if (v.kind === 'followers') return 'Followers';
        if (v.kind === 'circle') return state.circles.find((c) => c.id === v.circleId)?.name ?? 'A group';
        return velari.community(v.communityId)?.name ?? 'A community';
      },

      circles: mine(state.circles, (c) => c.owner),
      saveCircle: (name, members, id) => {
        const clean = name.trim();
        if (!myId || !clean) return null;
        const circleId = id ?? newId('ci', now());
        update(ops.saveCircle(myId, circleId, clean, members));
        return circleId;
      },
      deleteCircle: (id) => update(ops.deleteCircle(myId, id)),

      hidePost: (postId) => update(ops.hidePost(myId, postId)),
      report: (item, reason, note) => {
        if (!myId) return;
        const at = now();
        const record = localReport(item, reason, note, myId, newId('rp', at), at);
        update((s) => ops.hidePost(myId, item.id)({ ...s, reports: [record, ...s.reports] }));
        // Nothing waits for the service: the report stays stored and the post hidden whatever it answers.
        authed('POST', '/reports', reportBody(item, reason, note)).catch((e: unknown) =>
          log.warn('social', 'the report did not reach the service', e),
        );
      },
      reports: staffReads ? state.reports : [],
      resolveReport: (reportId, status) => {
        if (staffDecides) update(ops.resolveReport(reportId, status));
      },

      isBlocked: (id) => myId !== null && state.blocks.some((b) => b.by === myId && b.who === id),
      block: (id) => update(ops.block(myId, id)),
      unblock: (id) => update(ops.unblock(myId, id)),
      blocked: mine(state.blocks, (b) => b.by).map(
        (b) => profile(b.who) ?? { id: b.who, name: b.who, bio: '', hue: idHue(b.who), joinedAt: 0 },
      ),
      isMuted: (id) => myId !== null && state.mutes.some((m) => m.by === myId && m.who === id),
      mute: (id) => update(ops.mute(myId, id)),
      unmute: (id) => update(ops.unmute(myId, id)),
      muted: mine(state.mutes, (m) => m.by).map((m) => ({
        id: m.who,
        name: velari.community(m.who)?.name ?? profile(m.who)?.name ?? m.who,
      })),
      isFollowing: (id) => myId !== null && state.follows.some((f) => f.follower === myId && f.following === id),
      toggleFollow: (id) => update(ops.toggleFollow(myId, id)),
      followers: (id) => followerCount(id, state.follows),
      following: (id) => followingCount(id, state.follows),

      profile,
      writer: (id) => {
        const latest = state.userPosts.findLast((p) => p.userId === id);
        return latest ? { id, name: latest.name, bio: '', hue: idHue(id), joinedAt: 0 } : null;
      },
      myProfile,
      updateMyProfile: (patch) => {
        if (myProfile) update(ops.updateProfile(myProfile, patch));
      },
      people: PEOPLE,

      conversations: myId
        ? state.conversations
            .filter((c) => c.members.includes(myId))
            .map((c) => ({ c, other: c.members[0] === myId ? c.members[1] : c.members[0] }))
            .filter(({ other }) => !blockedBoth.has(other))
            .sort((a, b) => b.c.lastAt - a.c.lastAt)
            .map(({ c, other }) => ({
              ...c,
              other: profile(other),
              last: state.messages.filter((m) => m.conversationId === c.id).at(-1) ?? null,
            }))
        : [],
      inConversation: (conversationId) => myId !== null && ops.otherIn(state, myId, conversationId) !== null,
      messagesIn: (conversationId) =>
        myId && ops.otherIn(state, myId, conversationId) !== null
          ? state.messages.filter((m) => m.conversationId === conversationId)
          : [],
      openConversation: (personId) => {
        if (!myId || personId === myId) return null;
        const at = now();
        let id = newId('cv', at);
        update((s) => {
          const found = ops.conversationOf(s, myId, personId);
          if (found) {
            id = found.id;
            return s;
          }
          return ops.openConversation(myId, personId, id, at)(s);
        });
        return id;
      },
      sendMessage,
    };
  }, [me, state, ready, update, velari, members, bots, adminRole]);

  return (
    <SocialContext.Provider value={value}>
      <PostMenuHost>{children}</PostMenuHost>
    </SocialContext.Provider>
  );
}
