import { act } from '@testing-library/react-native';
import { seededRandom, setNativeDriver, setRandom, systemRandom, type RandomSource } from '@/platform';

/** Animations run from JavaScript on fake timers, so a test can step through their frames. */
export function onFakeFrames(): void {
  beforeEach(() => {
    setNativeDriver(false);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setRandom(systemRandom);
  });
}

export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** A random source that always draws `u`. */
export const constant = (u: number): RandomSource => ({ uniform: () => u, chars: seededRandom().chars });
