/*
 * Lays an eyes-closed picture over the open-eyed one and fades it in and out at random intervals.
 * One timer and one animation take turns: the end of a blink sets the next wait, until the effect
 * is cleaned up. The same opacity value serves both ways of drawing, whole picture or window.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, View, type ImageSourcePropType } from 'react-native';
import { nativeDriver, random } from '@/platform';
import type { DeityScene } from '../deities';
import type { PictureRect } from '../geometry';

/** Milliseconds between blinks: 3500 plus up to 5000 more. */
export function blinkWait(u: number): number {
  // With u from 0 to 1, a u of 0.5 waits 6000 ms.
  return 3500 + 5000 * u;
}

export interface BlinkProps {
  source: ImageSourcePropType;
  rect: PictureRect;
  eyes?: DeityScene['eyes'];
}

/** Now and then shows the eyes-closed picture for a moment, through a window at the eyes when there is one. */
export function Blink({ source, rect, eyes }: BlinkProps) {
  const [shut] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let run: Animated.CompositeAnimation | null = null;
    // Lowered before `run.stop()`, because stopping also calls the completion callback, which must
    // not set a new timer then.
    let alive = true;
    const wait = () => {
      timer = setTimeout(() => {
        // One blink takes 90 + 70 + 130 = 290 ms.
        run = Animated.sequence([
          Animated.timing(shut, { toValue: 1, duration: 90, useNativeDriver: nativeDriver() }),
          Animated.delay(70),
          Animated.timing(shut, { toValue: 0, duration: 130, useNativeDriver: nativeDriver() }),
        ]);
        run.start(({ finished }) => {
          if (alive && finished) wait();
        });
      }, blinkWait(random.uniform()));
    };
    wait();
    // A new source also passes through here; the reset to 0 keeps a blink cut halfway from leaving
    // the eyes shut.
    return () => {
      alive = false;
      clearTimeout(timer);
      run?.stop();
      shut.setValue(0);
    };
  }, [shut, source]);
  const picture = { position: 'absolute', width: rect.p, height: rect.height } as const;
  if (!eyes) {
    return (
      <Animated.View pointerEvents="none" testID="blink" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: shut }}>
        <Image source={source} style={[picture, { left: rect.left, top: rect.top }]} />
      </Animated.View>
    );
  }
  // The window sits at the eyes and the picture inside is moved back by the same amount, so it
  // lies exactly over the open one. With left 10, width 200 and eyes.x 0.4 the window starts at 90
  // and the picture at -80 within it, which is 10 again.
  const x = rect.left + eyes.x * rect.p;
  const y = rect.top + eyes.y * rect.height;
  return (
    <Animated.View
      pointerEvents="none"
      testID="blink"
      style={{ position: 'absolute', left: x, top: y, width: eyes.w * rect.p, height: eyes.h * rect.height, overflow: 'hidden', opacity: shut }}
    >
      <View style={[picture, { left: rect.left - x, top: rect.top - y }]}>
        <Image source={source} style={{ width: rect.p, height: rect.height }} />
      </View>
    </Animated.View>
  );
}
