/*
 * Draws a small bar over a page for as long as the player holds an item and a track. The queue
 * side comes from the player context and the playing state and time from the status context, so
 * each status report moves the progress line. The bar keeps no state of its own: its buttons call
 * the player's functions, and a press elsewhere on it opens the full screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, themed, useT } from '@/shell/base';
import { Art, CloseIcon, HAIR, NextIcon, PauseIcon, PlayIcon } from '@/ui';
import { durationOf, positionOf } from './derive';
import { usePlayer, usePlayerStatus } from './PlayerProvider';

/** Points kept free at the bottom of a page for the mini player, whose bar is 62 high. */
export const MINI_SPACE = 74;

/**
 * A 34-point button with 8 points added on each side takes touches over 50 points, which still
 * fits within the 62-point bar.
 */
const SLOP = 8;

/** The floating bar of what is playing, `bottom` points above the bottom edge. */
export function MiniPlayer({ bottom }: { bottom: number }) {
  const t = useT();
  const p = usePlayer();
  const status = usePlayerStatus();
  const { item, track } = p;
  // Stop empties the queue, so the bar vanishes here. The return must stay below the hooks, which
  // have to run in the same order on every draw.
  if (!item || !track) return null;
  const playing = status?.playing ?? false;
  const duration = durationOf(status, track);
  // The duration is never 0 and the position is held between 0 and it, so this stays within 0 to
  // 1: 45 s of 180 s gives 0.25, a width of 25%.
  const fraction = positionOf(status, duration) / duration;
  const second = p.live ? [t('LIVE'), item.title].join(' · ') : [item.title, track.by].join(' · ');
  // With box-none the wrapper takes no touches itself, only its children do. A press on an inner
  // button is handled by that button and does not also expand the player.
  return (
    <View pointerEvents="box-none" style={[s.place, { bottom }]}>
      <Pressable
        testID="mini-player"
        role="button"
        accessibilityLabel={t('Now playing')}
        onPress={() => p.expand(true)}
        style={s.bar}
      >
        <Art art={item.art ?? item.id} hue={item.hue} style={s.art} />
        <View style={s.texts}>
          <Text numberOfLines={1} style={s.title}>
            {track.title}
          </Text>
          <Text numberOfLines={1} style={s.sub}>
            {second}
          </Text>
        </View>
        <Pressable
          role="button"
          accessibilityLabel={playing ? t('Pause') : t('Play')}
          hitSlop={SLOP}
          onPress={p.toggle}
          style={s.button}
        >
          {playing ? <PauseIcon color={C.text} size={22} /> : <PlayIcon color={C.text} size={22} />}
        </Pressable>
        <Pressable role="button" accessibilityLabel={t('Next track')} hitSlop={SLOP} onPress={p.next} style={s.button}>
          <NextIcon color={C.text} size={20} />
        </Pressable>
        <Pressable role="button" accessibilityLabel={t('Stop')} hitSlop={SLOP} onPress={p.stop} style={s.button}>
          <CloseIcon color={C.text3} size={18} />
        </Pressable>
        {p.live ? null : (
          <View pointerEvents="none" style={s.line}>
            <View testID="mini-progress" style={[s.fill, { width: `${fraction * 100}%` }]} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The progress line is positioned absolutely, so it takes no room in the row, and the bar's hidden
 * overflow clips it to the rounded corners.
 */
const s = themed(() =>
  StyleSheet.create({
    place: { position: 'absolute', left: 8, right: 8 },
    bar: {
      height: 62,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 8,
      borderRadius: RADIUS.lg,
      backgroundColor: C.raised,
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      overflow: 'hidden',
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    art: { width: 46, height: 46, borderRadius: RADIUS.sm },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
    line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: C.edge },
    fill: { height: 2, backgroundColor: C.accent },
  }),
);
