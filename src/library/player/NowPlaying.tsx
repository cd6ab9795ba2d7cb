/*
 * Shows the current track on a full screen, with its controls and the tracks still to come. What
 * it draws comes from two contexts: the queue view, which also carries the functions the buttons
 * call, and the status reports, which give the playing state and time. A live item gets a badge in
 * place of the seek bar and a disabled repeat button. Nothing is stored here, so a press shows its
 * effect only once the provider publishes a new queue, expanded flag or status.
 */
import { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { C, FONT, SPACE, themed, titleSize, useT } from '@/shell/base';
import { ChevronRight, clockText, CloseIcon, Disc, HAIR, NextIcon, PauseIcon, PlayIcon, pressedProps, PrevIcon, RepeatIcon, ShuffleIcon, spaced } from '@/ui';
import { durationOf, positionOf } from './derive';
import { usePlayer, usePlayerStatus } from './PlayerProvider';
import type { RepeatMode } from './queue';
import { Seek } from './Seek';

/**
 * A fixed colour, unlike the others here, which come from the theme's palette; the live dot and
 * its text share it.
 */
const LIVE_RED = '#e5484d';

/**
 * Each label names the mode in force, not the one a press would move to. The record type makes the
 * type checker demand an entry for any mode added to RepeatMode. The texts are passed through t
 * when drawn.
 */
const REPEAT_LABEL: Readonly<Record<RepeatMode, string>> = {
  off: 'Repeat off',
  all: 'Repeat',
  one: 'Repeat one',
};

/** A ring open at the top, standing in for the play icon while the source is loading. */
function Loading() {
  // The arc has radius 11 and runs clockwise the long way round, from (20.5, 5.5) to (9.5, 5.5),
  // leaving a 60-degree gap at the top. Its 30-point box equals the size of the play and pause
  // icons, so swapping them does not move anything in the button.
  return (
    <Svg testID="buffering" width={30} height={30} viewBox="0 0 30 30">
      <Path d="M 20.5 5.5 A 11 11 0 1 1 9.5 5.5" fill="none" stroke={C.accentInk} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dot is drawn in both states and is merely transparent when off, so the icon above it stays
 * in place when the mode changes.
 */
function Mark({ on }: { on: boolean }) {
  return <View style={[s.dot, on ? s.dotOn : null]} />;
}

/** The full-screen view of what is playing; open while the player is expanded. */
export function NowPlaying() {
  const t = useT();
  const p = usePlayer();
  const status = usePlayerStatus();
  // Reading the context directly gives null where no provider stands above, and the inset then
  // falls back to 0. The modal reaches under the status bar, so this inset becomes the page's top
  // padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { item, track } = p;
  // The modal below is always marked visible; it opens by being mounted and closes by this return.
  // Stopping also ends here, since the provider's stop both empties the queue and clears the
  // expanded flag. The hooks above must run before it.
  if (!p.expanded || !item || !track) return null;
  // Before the first status report there is no status, and the screen shows the paused state.
  const playing = status?.playing ?? false;
  // Always above 0, as the seek bar divides by it. A track of 200 s shows that length until a
  // report carries a duration of its own.
  const duration = durationOf(status, track);
  // Only folds the screen away; playback goes on. The modal also calls it for the Android back
  // button.
  const close = () => p.expand(false);
  // A live queue starts again from the front after its last track whatever the repeat mode, so the
  // button is dimmed and disabled there. The chosen mode stays in the queue and lights up again
  // with the next item that is not live.
  const repeatLit = p.repeat !== 'off' && !p.live;
  // The ring shows only while the track is buffering and not playing; buffering during playback
  // leaves the pause icon. The button under the ring still toggles.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View testID="now-playing" style={[s.page, { paddingTop: top }]}>
        <View style={s.head}>
          <Pressable role="button" accessibilityLabel={t('Close')} hitSlop={8} onPress={close} style={s.headButton}>
            <View style={s.down}>
              <ChevronRight color={C.text} size={22} />
            </View>
          </Pressable>
          <View style={s.headMid}>
            <Text style={[s.kicker, spaced(1.4, p.live ? t('LIVE') : t('Now playing'))]}>{p.live ? t('LIVE') : t('Now playing')}</Text>
            <Text numberOfLines={1} style={s.headTitle}>
              {item.title}
            </Text>
          </View>
          <Pressable role="button" accessibilityLabel={t('Stop')} hitSlop={8} onPress={p.stop} style={s.headButton}>
            <CloseIcon color={C.text} size={20} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={s.body}>
          <Disc art={item.art ?? item.id} hue={item.hue} size={260} spinning={playing} />
          <View style={s.names}>
            <Text numberOfLines={2} style={s.title}>
              {track.title}
            </Text>
            <Text numberOfLines={1} style={s.by}>
              {track.by}
            </Text>
          </View>
          {p.live ? (
            <View testID="live-badge" style={s.live}>
              <View style={s.liveDot} />
              <Text style={[s.liveText, spaced(1.4, t('LIVE'))]}>{t('LIVE')}</Text>
            </View>
          ) : (
            <Seek pos={positionOf(status, duration)} dur={duration} onSeek={p.seek} />
          )}
          <View style={s.controls}>
            <Pressable
              {...pressedProps(p.shuffle)}
              accessibilityLabel={t('Shuffle')}
              onPress={p.toggleShuffle}
              style={s.side}
            >
              <ShuffleIcon color={p.shuffle ? C.accent : C.text3} size={22} />
              <Mark on={p.shuffle} />
            </Pressable>
            <Pressable role="button" accessibilityLabel={t('Previous track')} onPress={p.prev} style={s.side}>
              <PrevIcon color={C.text} size={28} />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={playing ? t('Pause') : t('Play')}
              onPress={p.toggle}
              style={s.play}
            >
              {!playing && status?.buffering ? (
                <Loading />
              ) : playing ? (
                <PauseIcon color={C.accentInk} size={30} />
              ) : (
                <PlayIcon color={C.accentInk} size={30} />
              )}
            </Pressable>
            <Pressable role="button" accessibilityLabel={t('Next track')} onPress={p.next} style={s.side}>
              <NextIcon color={C.text} size={28} />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={t(REPEAT_LABEL[p.repeat])}
              aria-disabled={p.live}
              disabled={p.live}
              onPress={p.cycleRepeat}
              style={s.side}
            >
              <RepeatIcon color={repeatLit ? C.accent : C.text3} size={22} one={p.repeat === 'one'} />
              <Mark on={repeatLit} />
            </Pressable>
          </View>
          {p.upNext.length > 0 ? (
            <View style={s.list}>
              <Text style={[s.kicker, spaced(1.4, t('Up next'))]}>{t('Up next')}</Text>
              {p.upNext.map((i) => {
                // The entries are indices into the tracks, not positions in the play order. With
                // order [2, 0, 1] and the first position playing, upNext is [0, 1], and the rows
                // are numbered 1 and 2 after their places in the item's own list.
                const next = p.tracks[i];
                if (!next) return null;
                // The index can serve as the key because the play order holds each track once.
                // skipTo looks the index up in that order and moves the position there without
                // reordering: in the example above, pressing track index 1 moves to position 2,
                // and the list disappears because nothing follows.
                return (
                  <Pressable
                    key={i}
                    role="button"
                    accessibilityLabel={next.title}
                    onPress={() => p.skipTo(i)}
                    style={s.row}
                  >
                    <Text style={s.number}>{i + 1}</Text>
                    <View style={s.rowTexts}>
                      <Text numberOfLines={1} style={s.rowTitle}>
                        {next.title}
                      </Text>
                      <Text numberOfLines={1} style={s.rowBy}>
                        {next.by}
                      </Text>
                    </View>
                    <Text style={s.length}>{clockText(next.seconds)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <Text style={s.credit}>{track.credit}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The two 40-point header buttons are equally wide, which keeps the title between them centred.
 * The body is capped at 520 points and centred on wider screens. The close icon is a right chevron
 * turned by 90 degrees so that it points down.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
    headButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    down: { transform: [{ rotate: '90deg' }] },
    headMid: { flex: 1, alignItems: 'center', gap: 2 },
    kicker: { fontFamily: FONT.mono, fontSize: 10, color: C.text3, textTransform: 'uppercase' },
    headTitle: { fontFamily: FONT.semi, fontSize: 13, color: C.text },
    body: {
      alignItems: 'center',
      gap: SPACE.xl,
      paddingHorizontal: SPACE.xl,
      paddingTop: SPACE.xl,
      paddingBottom: SPACE.xxl,
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
    },
    names: { alignItems: 'center', gap: 4, alignSelf: 'stretch' },
    title: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text, textAlign: 'center' },
    by: { fontFamily: FONT.body, fontSize: 14, color: C.text2 },
    live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_RED },
    liveText: { fontFamily: FONT.mono, fontSize: 11, color: LIVE_RED },
    controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
    side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3, backgroundColor: 'transparent' },
    dotOn: { backgroundColor: C.accent },
    play: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.accent,
    },
    list: { alignSelf: 'stretch', gap: SPACE.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingVertical: SPACE.sm,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    number: { width: 22, fontFamily: FONT.mono, fontSize: 12, color: C.text3, textAlign: 'right' },
    rowTexts: { flex: 1, minWidth: 0 },
    rowTitle: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    rowBy: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    length: { fontFamily: FONT.mono, fontSize: 12, color: C.text3 },
    credit: { fontFamily: FONT.body, fontSize: 11.5, lineHeight: 16, color: C.text3, textAlign: 'center' },
  }),
);
