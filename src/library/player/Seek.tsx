/*
 * Turns a touch on a horizontal band into a time in the track. While a finger is down, the dragged
 * time replaces the given position in the bar and the clock text; lifting it reports the time
 * once, and an interrupted drag is dropped without a seek. The band refuses to hand the touch over
 * when asked, so a surrounding scroll view does not take the drag.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { C, FONT, themed, useT } from '@/shell/base';
import { clockText } from '@/ui';

export interface SeekProps {
  /** Seconds. */
  pos: number;
  /** Seconds, above 0. */
  dur: number;
  /**
   * Receives a time between 0 and dur.
   */
  onSeek: (seconds: number) => void;
}

const KNOB = 14;

/** The seek bar: a drag shows the time under the finger and seeks only when the finger lifts. */
export function Seek({ pos, dur, onSeek }: SeekProps) {
  const t = useT();
  // Starts at 1 so that a division before the first layout is not by zero.
  const width = useRef(1);
  // The band's left edge on the page, taken when the finger comes down.
  const left = useRef(0);
  // Null means no drag; 0 is a real drag to the start, hence the ?? below.
  const [drag, setDrag] = useState<number | null>(null);

  // With the left edge at 20, a width of 300 and a dur of 180, a finger at 95 gives 75 / 300 =
  // 0.25, so 45 s. Beyond either end the time stays at 0 or dur.
  const timeAt = (pageX: number) => {
    const fraction = Math.min(1, Math.max(0, (pageX - left.current) / width.current));
    return fraction * dur;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width || 1;
  };
  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    // locationX is measured from the touched view. The track and knob ignore touches, so that view
    // is the band itself.
    left.current = pageX - locationX;
    setDrag(timeAt(pageX));
  };
  const onMove = (e: GestureResponderEvent) => setDrag(timeAt(e.nativeEvent.pageX));
  const onRelease = (e: GestureResponderEvent) => {
    const at = timeAt(e.nativeEvent.pageX);
    setDrag(null);
    onSeek(at);
  };

  const shown = drag ?? pos;
  const fill = Math.min(1, Math.max(0, shown / dur));
  return (
    <View style={s.wrap}>
      <View
        testID="seek-band"
        style={s.band}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => setDrag(null)}
        role="slider"
        aria-valuemin={0}
        aria-valuemax={Math.round(dur)}
        aria-valuenow={Math.round(shown)}
        accessibilityLabel={t('Position in the track')}
      >
        <View pointerEvents="none" style={s.track}>
          <View testID="seek-fill" style={[s.fill, { width: `${fill * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[s.knob, { left: `${fill * 100}%` }]} />
      </View>
      <View style={s.times}>
        <Text testID="seek-at" style={s.time}>
          {clockText(shown)}
        </Text>
        <Text testID="seek-length" style={s.time}>
          {clockText(dur)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The negative margin of half the knob centres it on the end of the fill.
 */
const s = themed(() =>
  StyleSheet.create({
    wrap: { alignSelf: 'stretch' },
    band: { height: 28, justifyContent: 'center' },
    track: { height: 4, borderRadius: 2, backgroundColor: C.edgeHi, overflow: 'hidden' },
    fill: { height: 4, backgroundColor: C.accent },
    knob: {
      position: 'absolute',
      top: (28 - KNOB) / 2,
      width: KNOB,
      height: KNOB,
      marginLeft: -KNOB / 2,
      borderRadius: KNOB / 2,
      backgroundColor: C.accent,
    },
    times: { flexDirection: 'row', justifyContent: 'space-between' },
    time: { fontFamily: FONT.mono, fontSize: 11.5, color: C.text3, fontVariant: ['tabular-nums'] },
  }),
);
