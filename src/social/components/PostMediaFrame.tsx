import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clock, ClipView, useKeptAddress } from '@/platform';
import { FONT, SPACE, themed, useT } from '@/shell/base';
import { Art, PlayIcon } from '@/ui';

import { videoLength } from '../counts';
import type { PostMedia } from '../records';

/** Two taps on a picture closer than this like the post, in ms. */
export const DOUBLE_TAP_MS = 300;

interface Props {
  media: PostMedia;
  /** Media the user picked on this phone may be a file address. */
  picked: boolean;
  liked: boolean;
  /** Likes the post (only ever called when it is not liked yet). */
  onLike(): void;
}

/** The first picture or video of a post, in a 4:5 frame. */
export function PostMediaFrame({ media, picked, liked, onLike }: Props) {
  const t = useT();
  const lastTap = useRef(0);
  const [started, setStarted] = useState(false);
  const address = useKeptAddress(media.uri);

  if (media.kind === 'video' && media.uri) {
    if (media.art && !started) {
      return (
        <Art art={media.art} style={s.frame}>
          <Pressable role="button" accessibilityLabel={t('Play the video')} onPress={() => setStarted(true)} style={s.cover}>
            <View style={s.play}>
              <PlayIcon color="#fff" size={26} />
            </View>
          </Pressable>
          {media.duration !== undefined ? (
            <View style={s.length} pointerEvents="none">
              <Text style={s.lengthText}>{videoLength(media.duration)}</Text>
            </View>
          ) : null}
        </Art>
      );
    }
    // A copy in the app's files is shown once its address is known.
    if (!address) return <Art art={media.art} style={s.frame} />;
    // Started from its poster: muted, so a browser lets it play at once; without a poster it waits for the controls.
    const fromPoster = !!media.art;
    return <ClipView uri={address} muted={fromPoster} loop playing={fromPoster} style={s.frame} testID="post-video" />;
  }

  const tap = () => {
    const now = clock.now();
    if (now - lastTap.current < DOUBLE_TAP_MS && !liked) onLike();
    lastTap.current = now;
  };
  return (
    <Pressable role="button" accessibilityLabel={t('Picture of the post')} onPress={tap}>
      <Art art={media.art} uri={address} picked={picked} style={s.frame} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    frame: { width: '100%', aspectRatio: 4 / 5 },
    cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    play: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: 'rgba(0,0,0,0.55)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    length: {
      position: 'absolute',
      right: SPACE.sm,
      bottom: SPACE.sm,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 4,
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    lengthText: { fontFamily: FONT.mono, fontSize: 11, color: '#fff' },
  }),
);
