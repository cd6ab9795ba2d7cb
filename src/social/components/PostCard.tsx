/*
 * Draws one feed post as a card whose parts depend on the kind of author, the media and who is
 * looking. It keeps no state: likes, follows and shares go to the social provider, the signed-in
 * user and attached events come from the data layer, and the options menu belongs to its host. The
 * flags worked out at the top of the component decide which sections appear. The post's text is
 * shown once, either as a large quote or in the caption below the buttons.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, EventCard, useVelari } from '@/data';
import { clock } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, titleSize, TONE, useT } from '@/shell/base';
import { Art, CircleIcon, CommentIcon, FollowersIcon, GlobeIcon, HAIR, HeartIcon, MoreIcon, phoneLabel, ShareIcon, VerifiedIcon } from '@/ui';

import { ago, compact } from '../counts';
import type { FeedItem, Visibility } from '../records';
import { useSocial } from '../SocialProvider';
import { PostMediaFrame } from './PostMediaFrame';
import { usePostMenu } from './PostMenuHost';

export interface PostCardProps {
  it: FeedItem;
  /** What the comment button and the comments link do; the post page by default. */
  onComments?: () => void;
}

/** Where pressing the author of a post leads. */
export const authorPath = (it: FeedItem): string =>
  it.kind === 'community' ? `/community/${it.communityId ?? it.authorId}` : `/u/${it.authorId}`;

/**
 * A post without a visibility counts as public and gets the globe. Kinds other than public and
 * followers share the circle icon. With a null label only the icon is drawn.
 */
function Audience({ visibility, label }: { visibility?: Visibility; label: string | null }) {
  const kind = visibility?.kind ?? 'public';
  const Icon = kind === 'followers' ? FollowersIcon : kind === 'public' ? GlobeIcon : CircleIcon;
  return (
    <View style={s.audience} testID="post-audience">
      <Icon color={C.text3} size={12} />
      {label ? <Text style={s.meta}>{label}</Text> : null}
    </View>
  );
}

/** One post of the feed: who and when, its first picture or video, likes, comments and shares, the caption. */
export function PostCard({ it, onComments }: PostCardProps) {
  const t = useT();
  const social = useSocial();
  const { me, event } = useVelari();
  const menu = usePostMenu();

  // A matching id is not enough: the post must also be of kind `user`. For a signed-out visitor
  // this is false, so the audience label stays hidden.
  const own = me !== null && it.kind === 'user' && it.authorId === me.id;
  const openAuthor = () => router.push(authorPath(it));
  // Used by both the comment button and the comments link, so an owner that passes `onComments`
  // replaces the navigation for the two together.
  const openComments = onComments ?? (() => router.push(`/post/${it.id}`));
  // Kinds other than community and user fall to the last branch, a fixed name that is not
  // translated.
  const kindLabel = it.kind === 'community' ? t('Community') : it.kind === 'user' ? t('Member') : 'Velari';
  // The place is spread in only when there is one, so the line never ends in a loose separator:
  // two parts without a place, three with it.
  const metaLine = [kindLabel, ago(it.at, clock.now()), ...(it.place ? [it.place] : [])].join(' · ');
  // Only the first media item is drawn on the card; it is undefined for a post without media,
  // which opens the way to the quote layout.
  const first = it.media[0];
  // Media wins over the quote: a bot's post with a picture shows the picture and a caption, while
  // the same post without one sets its text on square art. A member's post becomes a quote only
  // when `card` is exactly true.
  const quote = !first && (it.kind === 'bot' || it.card === true);
  // An event that cannot be found leaves the card without its event section; the rest of the post
  // is drawn as usual.
  const attached = it.eventId ? event(it.eventId) : null;
  const following = social.isFollowing(it.authorId);
  // Bots can be followed as well as members. Communities have no follow button here, and neither
  // do the viewer's own posts or any post seen signed out.
  const showFollow = me !== null && it.kind !== 'community' && it.authorId !== me.id;
  // No comments gives null, which hides the link, and 1 has its own wording. From 2 up the number
  // is shortened by `compact`, the same way as on the comment button, so the two agree.
  const commentsLink =
    it.commentCount === 0 ? null : it.commentCount === 1 ? t('View the comment') : t('View all {n} comments', { n: compact(it.commentCount) });
  // Only the author reads in words who can see a post, and only when it is not public. Anyone else
  // looking at a followers-only post gets the icon alone.
  const audienceLabel = own && it.visibility && it.visibility.kind !== 'public' ? social.visibilityLabel(it.visibility) : null;

  return (
    <View style={s.card} testID={`post-${it.id}`}>
      <View style={s.head}>
        <Pressable role="button" {...phoneLabel(it.name)} onPress={openAuthor} style={s.author}>
          <Avatar name={it.name} hue={it.hue} size={36} />
          <View style={s.who}>
            <View style={s.nameRow}>
              <Text numberOfLines={1} style={s.name}>
                {it.name}
              </Text>
              {it.kind === 'bot' ? <VerifiedIcon color={C.accent} size={14} /> : null}
            </View>
            <View style={s.metaRow}>
              <Text numberOfLines={1} style={s.meta}>
                {metaLine}
              </Text>
              {it.kind === 'user' ? <Audience visibility={it.visibility} label={audienceLabel} /> : null}
            </View>
          </View>
        </Pressable>
        {showFollow ? (
          <Pressable
            role="button"
            accessibilityLabel={following ? t('Following') : t('Follow')}
            onPress={() => social.toggleFollow(it.authorId)}
            style={[s.pill, following ? s.pillOutline : s.pillFilled]}
          >
            <Text style={[s.pillText, following ? s.pillTextOutline : s.pillTextFilled]}>
              {following ? t('Following') : t('Follow')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable role="button" accessibilityLabel={t('Post options')} hitSlop={10} onPress={() => menu.open(it)} style={s.more}>
          <MoreIcon color={C.text2} size={20} />
        </Pressable>
      </View>

      {first ? (
        <PostMediaFrame
          media={first}
          picked={it.id.startsWith('up-')}
          liked={it.liked}
          onLike={() => social.toggleLike(it.id)}
        />
      ) : null}

      {quote ? (
        <View testID="post-quote">
          <Art art={it.kind === 'bot' ? it.authorId : `card-${it.authorId}`} style={s.quote}>
            <View style={s.quoteInner}>
              <Text style={s.quoteText}>{it.text}</Text>
            </View>
          </Art>
        </View>
      ) : null}

      <View style={s.bar}>
        <Pressable
          role="button"
          // The name holds the count the button shows.
          accessibilityLabel={`${it.liked ? t('Unlike') : t('Like')}, ${compact(it.likes)}`}
          onPress={() => (me ? social.toggleLike(it.id) : router.push('/signin'))}
          style={s.action}
        >
          <HeartIcon color={it.liked ? TONE.worst : C.text2} size={22} filled={it.liked} />
          <Text style={s.count}>{compact(it.likes)}</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel={`${t('Comments')}, ${compact(it.commentCount)}`} onPress={openComments} style={s.action}>
          <CommentIcon color={C.text2} size={21} />
          <Text style={s.count}>{compact(it.commentCount)}</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel={`${t('Share')}, ${compact(it.shares)}`} onPress={() => social.share(it)} style={s.action}>
          <ShareIcon color={C.text2} size={20} />
          <Text style={s.count}>{compact(it.shares)}</Text>
        </Pressable>
      </View>

      {quote ? null : (
        <Text style={s.caption} testID="post-caption">
          <Text role="button" accessibilityLabel={it.name} onPress={openAuthor} style={s.captionName}>
            {it.name}
          </Text>
          {it.text ? ` ${it.text}` : ''}
        </Text>
      )}

      {attached ? (
        <View style={s.event}>
          <EventCard event={attached} compact />
        </View>
      ) : null}

      {commentsLink ? (
        <Pressable role="button" accessibilityLabel={commentsLink} onPress={openComments} style={s.link}>
          <Text style={s.linkText}>{commentsLink}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Side padding is set on each section, not on the card, so that pictures and quotes run from edge
 * to edge; a new section has to bring its own. `minWidth: 0` on `author` and `who`, with
 * `flexShrink` on the texts, lets a long name be cut short instead of pushing the follow and
 * options buttons out of the row. The filled and outlined pills share one border width, so the
 * button's height does not change when following is toggled.
 */
const s = themed(() =>
  StyleSheet.create({
    card: {
      backgroundColor: C.surface,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.edge,
      overflow: 'hidden',
      paddingBottom: SPACE.md,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, padding: SPACE.md },
    author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, minWidth: 0 },
    who: { flex: 1, minWidth: 0, gap: 1 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    name: { flexShrink: 1, fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    meta: { flexShrink: 1, fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    audience: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    pill: { paddingHorizontal: SPACE.md, paddingVertical: 5, borderRadius: RADIUS.pill, borderWidth: 1 },
    pillFilled: { backgroundColor: C.accent, borderColor: C.accent },
    pillOutline: { backgroundColor: 'transparent', borderColor: C.edgeHi },
    pillText: { fontFamily: FONT.semi, fontSize: 12.5 },
    pillTextFilled: { color: C.accentInk },
    pillTextOutline: { color: C.text2 },
    more: { padding: 2 },
    quote: { width: '100%', aspectRatio: 1 },
    quoteInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl, backgroundColor: 'rgba(0,0,0,0.25)' },
    quoteText: { fontFamily: FONT.display, fontSize: titleSize(22), lineHeight: titleSize(29), color: '#fff', textAlign: 'center' },
    bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, paddingHorizontal: SPACE.md, paddingTop: SPACE.md },
    action: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 2 },
    count: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    caption: { paddingHorizontal: SPACE.md, paddingTop: SPACE.sm, fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text },
    captionName: { fontFamily: FONT.semi },
    event: { paddingHorizontal: SPACE.md, paddingTop: SPACE.xs },
    link: { paddingHorizontal: SPACE.md, paddingTop: SPACE.sm },
    linkText: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
  }),
);
