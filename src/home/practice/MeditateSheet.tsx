/*
 * Runs a sitting from one stored value, its start instant; elapsed, remaining and progress are
 * worked out afresh from the clock at each tick. Begin sets the start, and the sitting ends either
 * by itself at full length or by the button. Both ways add whole minutes to today's record and
 * clear the start, which brings back the choice of lengths.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useNow } from '@/account';
import { clock, nativeDriver } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Button, clockText, Small, Squish, useReducedMotion } from '@/ui';
import { addMinutes } from './counts';
import { doneFeedback } from './feedback';
import { PracticeSheet, sheetStyle, type PracticeSheetProps } from './PracticeSheet';
import { RemindLink } from './RemindLink';
import { Ring } from './Ring';
import { breathLine, DEFAULT_SITTING, sitting, SITTING_MINUTES } from './sitting';

/**
 * Half a breath in ms. It equals BREATH_S in sitting.ts, so the swelling matches the "breathe in"
 * line; change the two together.
 */
const BREATH_MS = 4000;

/** Breathing: the ring swells and settles every 8 s while a sitting runs with motion allowed. */
function useBreath(running: boolean): Animated.Value {
  const still = useReducedMotion();
  // The lazy initialiser makes one animated value for the life of the component, so renders do not
  // restart the breath.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const driver = nativeDriver();
    // When the sitting stops or motion is reduced, the ring eases back to its plain size instead
    // of staying half swollen.
    const run =
      running && !still
        ? Animated.loop(
            Animated.sequence([
              Animated.timing(scale, { toValue: 1.05, duration: BREATH_MS, easing: ease, useNativeDriver: driver }),
              Animated.timing(scale, { toValue: 1, duration: BREATH_MS, easing: ease, useNativeDriver: driver }),
            ]),
          )
        : Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: driver });
    run.start();
    // Stops the endless loop on unmount and before the next animation takes over the same value.
    return () => run.stop();
  }, [running, still, scale]);
  return scale;
}

/** A quiet timer of 5 to 20 minutes; the minutes sat go into today's record. */
export function MeditateSheet({ p, onClose }: PracticeSheetProps) {
  const t = useT();
  const now = useNow(1000).getTime();
  const [minutes, setMinutes] = useState(DEFAULT_SITTING);
  // Null means idle. The start may be slightly later than the last tick of now; sitting() keeps
  // elapsed at 0 then.
  const [start, setStart] = useState<number | null>(null);
  const run = sitting(minutes, start, now);
  const running = start !== null;
  const breath = useBreath(running);
  const set = p.set;

  // The end of the sitting: the haptic now, the minutes once this update is over. A sheet closed before that
  // step adds nothing.
  useEffect(() => {
    // complete stays true over later ticks, so the effect runs once per sitting. Clearing the
    // start turns it false again.
    if (!run.complete) return;
    doneFeedback();
    const step = setTimeout(() => {
      set(addMinutes(minutes));
      setStart(null);
    }, 0);
    // Cancels the pending step when the sheet closes, so the minutes are not added.
    return () => clearTimeout(step);
  }, [run.complete, minutes, set]);

  // Ending early counts full minutes only: 7 min 59 s adds 7, and less than a minute leaves the
  // record as it is.
  const end = () => {
    set(addMinutes(Math.floor(run.elapsed / 60)));
    setStart(null);
  };
  const dhyana = p.day.dhyana;
  return (
    <PracticeSheet title={t('Sit for a while')} onClose={onClose}>
      <Animated.View style={[s.ring, { transform: [{ scale: breath }] }]}>
        <Ring size={230} progress={run.progress}>
          <Text style={s.time}>{clockText(run.remaining)}</Text>
          <Text style={s.under}>{running ? t(breathLine(run.elapsed)) : t('minutes')}</Text>
        </Ring>
      </Animated.View>
      {running ? null : (
        <View style={s.chips}>
          {SITTING_MINUTES.map((n) => {
            // The lengths show only while idle, so minutes cannot change during a sitting.
            const chosen = n === minutes;
            return (
              <Squish
                key={n}
                depth={0.92}
                role="radio"
                aria-checked={chosen}
                onPress={() => setMinutes(n)}
                innerStyle={[s.chip, chosen && s.chosen]}
              >
                <Text style={[s.chipText, chosen && s.chosenText]}>{t('{n} min', { n })}</Text>
              </Squish>
            );
          })}
        </View>
      )}
      {running ? (
        <Button kind="ghost" label={t('End the sitting')} onPress={end} />
      ) : (
        <Button kind="primary" label={t('Begin')} onPress={() => setStart(clock.now())} />
      )}
      <Small style={sheetStyle.note}>
        {dhyana > 0 ? t('{n} minutes today', { n: dhyana }) : t('A bell-less timer; the phone stays quiet.')}
      </Small>
      {running ? null : <RemindLink what="Meditation" />}
    </PracticeSheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    ring: { alignSelf: 'center' },
    time: { fontFamily: FONT.title, fontSize: 48, color: C.text, fontVariant: ['tabular-nums'] },
    under: { fontFamily: FONT.medium, fontSize: 13, color: C.text3 },
    chips: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.sm },
    chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edge },
    chosen: { backgroundColor: C.accentWash, borderColor: C.accentEdge },
    chipText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    chosenText: { color: C.accent },
  }),
);
