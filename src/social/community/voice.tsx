/*
 * Draws the microphone button, the bar shown while recording and the playback row of a note. The
 * button and the bar hold no state: lengths come in and presses go out through props. A note turns
 * its stored reference into a playable address, opens a player for that address in an effect, and
 * derives all it shows from the player's last status. A press only commands the player; the
 * picture changes when the next report arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { audio, IDLE_STATUS, log, useKeptAddress, type AudioStatus, type SoundPlayer } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { MicIcon, PauseIcon, PlayIcon, SendIcon } from '@/ui';

import { clockOf } from './clock';

// The chat's voice controls and the player of one note. Their texts are English in every language.

export const RECORDING_RED = '#df6b5e';
/** A note standing this close to its end starts again from the beginning. */
const END_SLACK_MS = 200;

export function MicButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Record a voice message" onPress={onPress} style={({ pressed }) => [s.round, s.raised, pressed && s.pressed]}>
      <MicIcon color={C.text} size={20} />
    </Pressable>
  );
}

/**
 * The "2:00" in the hint is plain text; the limit itself is `MAX_RECORDING_MS` in the recorder
 * hook, so the two must be changed together.
 */
export function RecordingBar({ ms, onCancel, onSend }: { ms: number; onCancel: () => void; onSend: () => void }) {
  return (
    <View style={s.bar} testID="recording-bar">
      <View style={s.dot} />
      <Text style={s.elapsed}>{clockOf(ms)}</Text>
      <Text style={s.hint} numberOfLines={1}>
        Recording · up to 2:00
      </Text>
      <Pressable role="button" accessibilityLabel="Cancel" hitSlop={8} onPress={onCancel}>
        <Text style={s.cancel}>Cancel</Text>
      </Pressable>
      <Pressable role="button" accessibilityLabel="Send voice message" onPress={onSend} style={({ pressed }) => [s.round, s.accent, pressed && s.pressed]}>
        <SendIcon color={C.accentInk} size={18} />
      </Pressable>
    </View>
  );
}

/**
 * Covers the four status fields the note reads. For an equal report the state setter returns the
 * previous object and React keeps the old state; a further field used for drawing has to be
 * compared here too, or its changes would be missed.
 */
const same = (a: AudioStatus, b: AudioStatus) =>
  a.currentTime === b.currentTime && a.duration === b.duration && a.playing === b.playing && a.didJustFinish === b.didJustFinish;

/** One recording with its own player; `ms` is the stored length, shown until the player knows the real one. */
export function VoiceNote({ uri, ms, mine }: { uri: string; ms: number; mine: boolean }) {
  // In a ref because a press needs the player itself, while drawing depends only on the reported
  // status.
  const player = useRef<SoundPlayer | null>(null);
  // A kept note plays from its copy's address of this run, known once the files answer.
  const address = useKeptAddress(uri);
  // The status of the player over `address`; one that belongs to an earlier address counts as idle.
  const [seen, setSeen] = useState<{ uri: string; status: AudioStatus }>({ uri: '', status: IDLE_STATUS });
  // One player per address: a change of address runs the cleanup, which unsubscribes and releases
  // the old player before the next is made. Until an address is known there is no player, and a
  // press does nothing.
  useEffect(() => {
    if (!address) return;
    const p = audio.createPlayer({ updateIntervalMs: 200 });
    player.current = p;
    // Players report on a timer; an unchanged report leaves the note as it is.
    const off = p.onStatus((next) =>
      setSeen((prev) => (prev.uri === address && same(prev.status, next) ? prev : { uri: address, status: next })),
    );
    // The sound is loaded after the listener is attached, so reports caused by loading are not
    // missed.
    p.replace(address);
    return () => {
      off();
      p.release();
      // Clears the ref only while it still holds this player, so a newer one would not be lost.
      if (player.current === p) player.current = null;
    };
  }, [address]);
  // The state is not reset when the address changes; this comparison ignores the old player's
  // status from the very first render with the new address.
  const status = address && seen.uri === address ? seen.status : IDLE_STATUS;

  // The player counts in seconds, the stored length in milliseconds: a duration of 12.4 becomes
  // 12,400.
  const total = status.duration > 0 ? status.duration * 1000 : ms;
  const position = status.currentTime * 1000;
  // With a total of 5,000 ms, a position of 4,800 already counts as the end. Without the `total >
  // 0` check, a note of unknown length would count as ended at position 0, since 0 is above -200.
  const atEnd = status.didJustFinish || (total > 0 && position >= total - END_SLACK_MS);

  const press = async () => {
    const p = player.current;
    if (!p) return;
    if (status.playing) {
      p.pause();
      return;
    }
    // Awaited so that the rewind comes before playing. A failed seek is logged and the note is
    // still told to play.
    if (atEnd) await p.seekTo(0).catch(log.failure('voice', 'could not go back to the start of a note'));
    p.play();
  };

  // The position can pass the total while that is only the stored length, hence the cap at 100. At
  // 3,000 of 12,000 ms the bar is 25% wide.
  const fill = total > 0 ? Math.min(100, (position / total) * 100) : 0;
  // An untouched note shows its full length; one playing, or paused part way, shows the position
  // reached.
  const shownMs = status.playing || position > 0 ? position : total;
  return (
    <View style={s.note} testID="voice-note">
      <Pressable
        role="button"
        accessibilityLabel={status.playing ? 'Pause' : 'Play'}
        onPress={() => void press()}
        style={[s.disc, { backgroundColor: mine ? C.text : C.text2 }]}
      >
        {status.playing ? <PauseIcon color={C.bg} size={14} /> : <PlayIcon color={C.bg} size={14} />}
      </Pressable>
      <View style={s.track}>
        <View testID="voice-progress" style={[s.fill, { width: `${fill}%` }]} />
      </View>
      <Text style={s.time}>{clockOf(shownMs)}</Text>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    raised: { backgroundColor: C.raised },
    accent: { backgroundColor: C.accent },
    pressed: { opacity: 0.7 },
    bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, minHeight: 44 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RECORDING_RED },
    elapsed: { fontFamily: FONT.mono, fontSize: 14, color: C.text, fontVariant: ['tabular-nums'] },
    hint: { flex: 1, fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    cancel: { fontFamily: FONT.medium, fontSize: 14, color: C.text2 },
    note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, minWidth: 190 },
    disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    track: { flex: 1, height: 3, borderRadius: RADIUS.pill, backgroundColor: C.edgeHi, overflow: 'hidden' },
    fill: { height: 3, backgroundColor: C.accent },
    time: { fontFamily: FONT.mono, fontSize: 11.5, color: C.text3, fontVariant: ['tabular-nums'] },
  }),
);
