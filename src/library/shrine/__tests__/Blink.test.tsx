/*
 * Tests the blink by moving fake frames forward and reading the opacity of the closed-eyes
 * picture. The random source is fixed, so the moment of each blink can be worked out in advance.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setRandom } from '@/platform';
import { deityById } from '../deities';
import { pictureRect } from '../geometry';
import { Blink } from '../stage/Blink';
import { advance, constant, onFakeFrames } from './frames';

const rect = pictureRect({ w: 360, h: 461 });
const eyes = deityById('ganesha')!.scene!.eyes;
const OPEN = { uri: 'data:image/png;base64,AA' };
const OTHER = { uri: 'data:image/png;base64,BB' };

onFakeFrames();
// Every wait is 3500 + 5000 × 0.5 = 6000 ms.
beforeEach(() => setRandom(constant(0.5)));
/**
 * 0 means the eyes look open; near 1 the closed picture covers them.
 */
const shut = () => StyleSheet.flatten(screen.getByTestId('blink').props.style).opacity as number;

// The checks fall at 5990, 6090, 6340 and 12340 ms: before the first blink, within it, after it,
// and within the second one.
test('the eyes close for a moment after each wait, again and again', () => {
  render(<Blink source={OPEN} rect={rect} eyes={eyes} />);
  advance(5990);
  expect(shut()).toBe(0);
  advance(100);
  expect(shut()).toBeGreaterThan(0.9);
  advance(250);
  expect(shut()).toBe(0);
  advance(6000);
  expect(shut()).toBeGreaterThan(0);
});

// The window spans 0.305 to 0.355 of the picture's height, offset by where the picture itself
// begins.
test('with eyes the closed picture shows only through a window at them, lined up with the picture', () => {
  render(<Blink source={OPEN} rect={rect} eyes={eyes} />);
  const box = StyleSheet.flatten(screen.getByTestId('blink').props.style);
  expect(box.left).toBeCloseTo(rect.left + 0.4 * rect.p);
  expect(box.top).toBeCloseTo(rect.top + 0.305 * rect.height);
  expect(box.width).toBeCloseTo(0.2 * rect.p);
  expect(box.height).toBeCloseTo(0.05 * rect.height);
  expect(box.overflow).toBe('hidden');
});

// The first wait would end at 6000 ms, yet at 6500 the eyes are still open, so the new picture
// dropped it. Its own wait started at 4000 and ends at 10000, and the check at 10100 finds the
// eyes closing.
test('removing the blink or changing its picture clears the pending wait', () => {
  const view = render(<Blink source={OPEN} rect={rect} eyes={eyes} />);
  advance(4000);
  view.rerender(<Blink source={OTHER} rect={rect} eyes={eyes} />);
  advance(2500);
  expect(shut()).toBe(0);
  advance(3600);
  expect(shut()).toBeGreaterThan(0);
  view.unmount();
  // A frame already asked for may still come once; nothing is scheduled after it.
  advance(50);
  expect(jest.getTimerCount()).toBe(0);
});
