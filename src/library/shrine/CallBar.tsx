/*
 * Offers two ways to get a response from the shrine: speaking to the deity, or pressing for a
 * blessing. A call checks that recognition exists, asks for permission, then starts it; from there
 * the speech events drive the state, the pulse and the answer. Whatever goes wrong on the way
 * leads to a look, so a call is not left without a response. Refs rather than state hold the
 * attempt, the running recognition and whether an answer was given, because asynchronous code must
 * see their current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { log, nativeDriver, speech, type SpeechEvent } from '@/platform';
import { C, FONT, type Lang, RADIUS, SPACE, themed, useLang, useT } from '@/shell/base';
import { deityName, type Deity } from './deities';
import { EASE } from './effects/motion';
import { hear, shortName } from './hear';

/** How long the permission question may take before it counts as a refusal, in ms. */
export const PERMISSION_WAIT_MS = 4000;

/**
 * Typed over Lang, so adding a language without a tag here does not compile.
 */
const RECOGNITION_LANG: Record<Lang, string> = { en: 'en-IN', hi: 'hi-IN', te: 'te-IN' };

/** Whether speech can be recognised here; a failed question counts as no. */
export async function canListen(): Promise<boolean> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass the catch
    // below.
    return await speech.available();
  } catch (e) {
    log.warn('shrine', 'could not ask whether speech can be recognised', e);
    return false;
  }
}

export interface CallBarProps {
  deity: Deity;
  /**
   * Called when the call is heard as such, and also as the fallback for other final speech,
   * silence, an error or a refusal.
   */
  onLook: () => void;
  onBless: () => void;
}

type Answer = 'look' | 'bless';

/** "Call {name}" listens once; "Ask for blessing" blesses at once. Each attempt answers at most once. */
export function CallBar({ deity, onLook, onBless }: CallBarProps) {
  const t = useT();
  const lang = useLang();
  const [listening, setListening] = useState(false);
  const [heard, setHeard] = useState('');
  // Shut once an answer is given; each new call or blessing press opens it again.
  const answered = useRef(false);
  // Recognition this bar started and whose end has not come yet.
  const active = useRef(false);
  // Each press of the call button is an attempt; a newer one makes an older one that is still asking give up.
  const attempt = useRef(0);
  const [pulse] = useState(() => new Animated.Value(0));
  const pulseRun = useRef<Animated.CompositeAnimation | null>(null);
  // The speech subscription outlives single renders, so it reads the deity and callbacks from
  // here. Refreshing them after each render keeps it from using old props without subscribing
  // again.
  const latest = useRef({ deity, onLook, onBless });
  useEffect(() => {
    latest.current = { deity, onLook, onBless };
  });

  // The flag is set before the callback runs, so nothing the callback triggers can cause a second
  // answer.
  const answer = useCallback((kind: Answer) => {
    if (answered.current) return;
    answered.current = true;
    if (kind === 'bless') latest.current.onBless();
    else latest.current.onLook();
  }, []);

  // Resetting to 0 makes the next pulse begin with the ring at its smallest and most visible.
  const stopPulse = useCallback(() => {
    pulseRun.current?.stop();
    pulseRun.current = null;
    pulse.setValue(0);
  }, [pulse]);

  // Its dependencies keep their identity, so this subscribes once at mount and its cleanup acts as
  // the unmount step.
  useEffect(() => {
    const onEvent = (e: SpeechEvent) => {
      // Events that arrive while this bar has no recognition running are ignored, including those
      // of one started elsewhere.
      if (!active.current) return;
      switch (e.type) {
        case 'start': {
          setListening(true);
          // A repeated start event would otherwise leave the earlier loop running with no
          // reference to stop it.
          stopPulse();
          const run = Animated.loop(
            Animated.sequence([
              Animated.timing(pulse, { toValue: 1, duration: 700, easing: EASE.quadOut, useNativeDriver: nativeDriver() }),
              Animated.timing(pulse, { toValue: 0, duration: 700, easing: EASE.quadIn, useNativeDriver: nativeDriver() }),
            ]),
          );
          pulseRun.current = run;
          run.start();
          break;
        }
        case 'result': {
          setHeard(e.alternatives[0] ?? '');
          // Only the first alternative is displayed, but all of them are searched for a match,
          // joined into one string.
          const joined = e.alternatives.join(' ');
          const said = hear(joined, latest.current.deity);
          if (said) {
            answer(said);
            // A match in an interim result answers at once and ends the listening early. The end
            // event that follows still asks for a look, which the answered flag swallows.
            if (!e.isFinal) speech.stop();
          } else if (e.isFinal && joined.trim()) {
            // Unmatched words count only once they are final; an interim result without a match
            // just waits for more.
            answer('look');
          }
          break;
        }
        case 'end':
        case 'error':
          // Cleared here rather than where recognition is stopped, so the bar counts as busy until
          // the end is reported.
          active.current = false;
          setListening(false);
          stopPulse();
          answer('look');
          break;
      }
    };
    const unsubscribe = speech.subscribe(onEvent);
    return () => {
      unsubscribe();
      // Nothing answers once the bar is gone, and a recognizer it started is let go.
      answered.current = true;
      // A call still waiting for availability or permission now fails its attempt check and does
      // not start recognition after the bar has gone.
      attempt.current += 1;
      if (active.current) {
        active.current = false;
        speech.abort();
      }
      pulseRun.current?.stop();
    };
  }, [answer, pulse, stopPulse]);

  const call = async () => {
    // A press during recognition cancels it instead of starting another; the state is reset by the
    // event that reports the end.
    if (active.current) {
      speech.abort();
      return;
    }
    // If press 1 is still waiting for permission when press 2 comes, the counter becomes 2, and
    // press 1 finds 1 !== 2 and gives up silently.
    const mine = ++attempt.current;
    answered.current = false;
    setHeard('');
    if (!(await canListen())) {
      if (mine === attempt.current) answer('look');
      return;
    }
    let granted: boolean;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Whichever settles first decides. If the question is still open after 4000 ms, the race
      // gives false, and a grant that comes later has no effect on this attempt.
      const refused = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), PERMISSION_WAIT_MS);
      });
      granted = await Promise.race([speech.requestPermission(), refused]);
    } catch (e) {
      log.warn('shrine', 'the speech permission request failed', e);
      granted = false;
    } finally {
      clearTimeout(timer);
    }
    // Checked again because a newer press or the unmount may have happened during the wait.
    if (mine !== attempt.current) return;
    if (!granted) {
      answer('look');
      return;
    }
    // Set before starting, because the event handler drops everything while it is false, even a
    // start event sent at once.
    active.current = true;
    speech.start({ lang: RECOGNITION_LANG[lang], interimResults: true, maxAlternatives: 3, continuous: false });
  };

  // Opens the flag first, so an earlier answer does not block the blessing. It is shut again
  // afterwards, so a recognition still running cannot add a look.
  const bless = () => {
    answered.current = false;
    answer('bless');
  };

  const name = shortName(deityName(deity, lang));
  const callLabel = listening ? t('Listening…') : t('Call {name}', { name });
  // Heard words take precedence and stay after listening ends, until the next call clears them.
  const line = heard ? `“${heard}”` : listening ? t('Say his name, or ask for blessings') : '';
  return (
    <View testID="call-bar" style={s.bar}>
      <View style={s.row}>
        <Pressable
          role="button"
          accessibilityLabel={callLabel}
          onPress={() => void call()}
          style={({ pressed }) => [s.pill, listening && s.live, pressed && s.pressed]}
        >
          <View style={s.mic}>
            {listening ? (
              <Animated.View
                testID="call-ring"
                style={[
                  s.ring,
                  {
                    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
                    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
                  },
                ]}
              />
            ) : null}
            <Text style={s.glyph}>🎙</Text>
          </View>
          <Text style={[s.label, listening && s.liveLabel]} numberOfLines={1}>
            {callLabel}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('Ask for blessing')}
          onPress={bless}
          style={({ pressed }) => [s.pill, pressed && s.pressed]}
        >
          <Text style={s.glyph}>🙏</Text>
          <Text style={s.label} numberOfLines={1}>
            {t('Ask for blessing')}
          </Text>
        </Pressable>
      </View>
      <Text testID="call-heard" style={s.heard} numberOfLines={1}>
        {line}
      </Text>
    </View>
  );
}

/**
 * The heard line has a minimum height equal to its line height, so the bar does not jump when
 * words appear. The ring is positioned absolutely, so its scaling does not move the microphone.
 */
const s = themed(() =>
  StyleSheet.create({
    bar: { gap: SPACE.sm, paddingVertical: SPACE.md },
    row: { flexDirection: 'row', gap: SPACE.sm },
    pill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.sm,
      minHeight: 48,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.gold,
      backgroundColor: C.raised,
    },
    live: { backgroundColor: C.accent, borderColor: C.accent },
    pressed: { opacity: 0.7 },
    mic: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
    ring: { position: 'absolute', width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: C.accentInk },
    glyph: { fontSize: 18 },
    label: { flexShrink: 1, color: C.text, fontFamily: FONT.semi, fontSize: 14 },
    liveLabel: { color: C.accentInk },
    heard: { minHeight: 20, textAlign: 'center', color: C.text2, fontFamily: FONT.body, fontSize: 13, lineHeight: 20 },
  }),
);
