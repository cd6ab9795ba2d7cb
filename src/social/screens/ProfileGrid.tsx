import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useKeptAddress } from '@/platform';
import { FONT, SPACE, themed } from '@/shell/base';
import { Art, PlayIcon } from '@/ui';

import type { FeedItem } from '../records';

/** One square of a profile's grid: the post's first picture, or its text over a tile of its own. */
function Cell({ it }: { it: FeedItem }) {
  const first = it.media[0];
  // A video with artwork shows the artwork as a still; anything else its own address as well.
  const showUri = first !== undefined && (first.kind !== 'video' || !first.art);
  const address = useKeptAddress(showUri ? first.uri : undefined);
  return (
    <Pressable role="button" accessibilityLabel={it.text || it.name} onPress={() => router.push(`/post/${it.id}`)} style={s.cell}>
      {first ? (
        <Art art={first.art} uri={address} picked={it.id.startsWith('up-')} style={s.fill}>
          {it.media.length > 1 ? (
            <View style={s.count} testID="grid-count">
              <Text style={s.badgeText}>{it.media.length}</Text>
            </View>
          ) : null}
          {first.kind === 'video' ? (
            <View style={s.play} testID="grid-video">
              <PlayIcon color="#fff" size={12} />
            </View>
          ) : null}
        </Art>
      ) : (
        <Art art={`${it.authorId}${it.id}`} style={s.fill}>
          <Text numberOfLines={5} style={s.text}>
            {it.text}
          </Text>
        </Art>
      )}
    </Pressable>
  );
}

/** The posts of a profile, three squares to a row, in feed order. */
export function ProfileGrid({ posts }: { posts: readonly FeedItem[] }) {
  return (
    <View style={s.grid} testID="profile-grid">
      {posts.map((it) => (
        <Cell key={it.id} it={it} />
      ))}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -1 },
    cell: { width: '33.333%', aspectRatio: 1, padding: 1 },
    fill: { flex: 1 },
    text: { padding: SPACE.sm, fontFamily: FONT.medium, fontSize: 11.5, lineHeight: 15, color: '#fff' },
    count: {
      position: 'absolute',
      top: 6,
      right: 6,
      minWidth: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
    },
    play: {
      position: 'absolute',
      bottom: 6,
      right: 6,
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 11, color: '#fff' },
  }),
);
