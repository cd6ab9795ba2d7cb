/*
 * Shows the ringing alarm and plays its sound until the user answers. The id is looked up in the
 * alarms holder, the record found is turned into a list of sources, and the playlist plays that
 * list and reports the index from which the shown name is taken. Both answers pause the sound and
 * close the screen; Snooze also plans one more ring.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNow } from '@/account';
import { AUDIO_MODE } from '@/library';
import { log, type AudioSource } from '@/platform';
import { C, close, EDITION_SPECS, EnglishOnly, FONT, SPACE, themed, useTheme } from '@/shell/base';
import { Backdrop, Button, ChevronRight, Emblem, Label, spaced } from '@/ui';
import { TONES, type Alarm } from './alarmModel';
import { snooze } from './alarmPlan';
import { useAlarms } from './AlarmsProvider';
import { useRingPlaylist } from './ringPlaylist';

/** The tracks' addresses in order, or the alarm's tone (the first tone when it has none or is gone). */
export function ringSources(alarm: Alarm | undefined): AudioSource[] {
  if (alarm && alarm.tracks.length > 0) return alarm.tracks.map((t) => t.uri);
  // With no alarm the key is undefined and matches no tone, so the first one is taken and there is
  // still something to play.
  const tone = TONES.find((t) => t.key === alarm?.tone) ?? TONES[0]!;
  return [tone.source];
}

/** What plays: the track at the index, else the alarm's tone, else nothing. */
export function nowPlaying(alarm: Alarm | undefined, index: number): string {
  if (!alarm) return '';
  // An alarm without tracks has nothing at index 0 either, so it falls through to the tone's name.
  const track = alarm.tracks[index];
  if (track) return track.name;
  return TONES.find((t) => t.key === alarm.tone)?.name ?? '';
}

/** 5:05 for 17:05, 12:30 for 00:30: the 12-hour clock without AM or PM. */
export function ringClock(at: Date): string {
  // 17 % 12 gives 5, while 0 and 12 both leave 0, which is shown as 12.
  const h = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${h}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** "/alarm/[id]": the alarm that rings, with its music in a loop, Snooze and Stop. English only. */
export function Ringing({ id }: { id?: string }) {
  // The screen is a component of its own so that its hooks run inside EnglishOnly rather than
  // above it.
  return (
    <EnglishOnly>
      <RingingScreen id={id} />
    </EnglishOnly>
  );
}

function RingingScreen({ id }: { id?: string }) {
  const { get } = useAlarms();
  const { edition } = useTheme();
  const now = useNow(1000);
  // Undefined without an id, and also until the stored list is read; meanwhile the first tone is
  // the source and the label reads "Alarm".
  const alarm = id ? get(id) : undefined;
  // Rebuilt when the record changes, say once the stored alarms are read after a cold start.
  const sources = useMemo(() => ringSources(alarm), [alarm]);
  // The playlist compares sources by content, so a record rebuilt with the same tracks does not
  // start the music over.
  const { index, next, pause } = useRingPlaylist(sources, AUDIO_MODE);

  const onSnooze = () => {
    pause();
    // The screen closes without waiting for the plan, so a failure can only be logged. With no
    // record there is nothing to plan and Snooze acts like Stop.
    if (alarm) snooze(alarm).catch(log.failure('alarms', 'could not plan the snooze'));
    close();
  };
  // Stop touches only the sound and the screen: the alarm stays on, and its repeating
  // notifications stay planned.
  const onStop = () => {
    pause();
    close();
  };

  // Next appears from two tracks up, since a single source simply loops.
  return (
    <SafeAreaView style={s.page}>
      <Backdrop />
      <View style={s.top}>
        <View style={s.ring}>
          <Emblem name={EDITION_SPECS[edition].emblem} color={C.gold} size={34} />
        </View>
        <Text testID="ring-clock" style={[s.clock, spaced(-2, ringClock(now))]}>
          {ringClock(now)}
        </Text>
        <Text style={s.label} numberOfLines={2}>
          {alarm?.label.trim() || 'Alarm'}
        </Text>
        <View style={s.playing}>
          <Label>NOW PLAYING</Label>
          <Text testID="ring-playing" style={s.track} numberOfLines={1}>
            {nowPlaying(alarm, index)}
          </Text>
          {alarm && alarm.tracks.length > 1 ? (
            <Pressable role="button" accessibilityLabel="Next" hitSlop={8} onPress={next} style={s.next}>
              <Text style={s.nextText}>Next</Text>
              <ChevronRight color={C.text2} size={12} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={s.answers}>
        <Button kind="ghost" label="Snooze 10 min" onPress={onSnooze} />
        <Button kind="primary" label="Stop" onPress={onStop} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The ring's radius of 38 is half its 76 side, which makes it a circle. The track's minimum height
 * keeps its row in place while the name is empty.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg, justifyContent: 'space-between', paddingHorizontal: SPACE.xl },
    top: { alignItems: 'center', gap: SPACE.lg, paddingTop: SPACE.xxl * 1.5 },
    ring: {
      width: 76,
      height: 76,
      borderRadius: 38,
      borderWidth: 1.5,
      borderColor: C.gold,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clock: { fontFamily: FONT.semi, fontSize: 76, color: C.text, fontVariant: ['tabular-nums'] },
    label: { fontFamily: FONT.medium, fontSize: 20, color: C.text2, textAlign: 'center' },
    playing: { alignItems: 'center', gap: SPACE.xs, marginTop: SPACE.lg, alignSelf: 'stretch' },
    track: { fontFamily: FONT.medium, fontSize: 15, color: C.text, minHeight: 20 },
    next: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: SPACE.xs },
    nextText: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text2 },
    answers: { gap: SPACE.md, paddingBottom: SPACE.lg, width: '100%', maxWidth: 420, alignSelf: 'center' },
  }),
);
