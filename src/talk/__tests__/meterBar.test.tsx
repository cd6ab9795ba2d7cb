/*
 * Renders the meter bar for a talk at a chosen moment and checks what a user reads on it. The view
 * comes from the real meter(), so these cases cover the arithmetic and the display together. A
 * live talk shows its current minute, progress and warnings; an ended one keeps just its final
 * figures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { C } from '@/shell/base';
import { AMBER, Meter } from '../components/Meter';
import { meter } from '../meter';
import type { Talk } from '../records';

const START = Date.UTC(2026, 4, 10, 6, 30);
const TALK: Talk = {
  id: 't-1',
  state: 'live',
  now: START,
  startedAt: START,
  paidUntil: START + 120000,
  minuteMs: 60000,
  minutes: 2,
  spent: 20,
  balance: 35,
  rate: 10,
  quietAt: START + 300000,
};

/**
 * Draws TALK with the given overrides as it stands at `at`, and hands back the receiver so that a
 * test can count its calls.
 */
function draw(talk: Partial<Talk>, at: number, onAdd = jest.fn()) {
  const t = { ...TALK, ...talk };
  render(<Meter talk={t} view={meter(t, at)} onAdd={onAdd} />);
  return onAdd;
}
/**
 * The style may be one object or an array of them; merging in order lets later entries win, as
 * they do on screen.
 */
const fill = () => Object.assign({}, ...[screen.getByTestId('progress-fill').props.style].flat()) as { width: string; backgroundColor: string };
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('while live', () => {
  // The caption counts whole minutes at 10 credits each: 35 gives 3, 10 gives 1 and 9 gives 0. The
  // box and the amber bar appear only when the balance no longer covers a minute.
  test.each([
    ['35 credits left', 35, 'left · 3 min', false],
    ['10 left, exactly a minute', 10, 'left · 1 min', false],
    ['9 left, below a minute', 9, 'left · 0 min', true],
  ])('%s: the caption reads "%s"; the low-credit box and the amber bar: %s', (_name, balance, caption, low) => {
    draw({ balance }, START + 70000);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByTestId('meter-low') !== null).toBe(low);
    expect(fill().backgroundColor).toBe(low ? AMBER : C.accent);
  });

  test('the three figures, the captions and the minute line, 20 s before the paid time runs out', () => {
    // 100 s after the start the clock reads 1:40. The second minute ends at 120 s, leaving 0:20,
    // and 40 of its 60 s are used, so the bar is two thirds full.
    draw({}, START + 100000);
    expect(screen.getByText('1:40')).toBeTruthy();
    expect(screen.getByText('chat time')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('credits used')).toBeTruthy();
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('Minute 2 · 10 credits a minute · the next one starts in 0:20')).toBeTruthy();
    expect(parseFloat(fill().width)).toBeCloseTo(200 / 3, 5);
  });

  test.each([
    ['59 s before the quiet close', START + 300000 - 59000, 'Nothing asked for a while — the chat ends in 0:59 unless you ask something.'],
    ['past the quiet close', START + 301000, 'Nothing asked for a while — the chat ends in 0:00 unless you ask something.'],
    ['61 s before it', START + 300000 - 61000, null],
  ])('%s the silence warning reads %j', (_name, at, line) => {
    // The paid time is moved beyond the moments tested, so that only the quiet close is near.
    draw({ paidUntil: START + 400000 }, at);
    expect(shows(/^Nothing asked for a while/)).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });

  test('"Add credits" in the low-credit box calls its receiver', () => {
    const onAdd = draw({ balance: 4 }, START + 70000);
    fireEvent.press(screen.getByRole('button', { name: 'Add credits' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('once ended', () => {
  test('the final figures only: "chat lasted" up to the paid time, "balance", nothing below, even with the balance below a minute', () => {
    // Paid up to 120 s and read at 500 s, the ended talk still shows 2:00. A balance of 4 would
    // bring up the low-credit box in a live talk, but not here.
    draw({ state: 'ended', reason: 'credits', balance: 4 }, START + 500000);
    expect(screen.getByText('2:00')).toBeTruthy();
    expect(screen.getByText('chat lasted')).toBeTruthy();
    expect(screen.getByText('balance')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(shows(/^Minute /)).toBe(false);
    expect(screen.queryByTestId('meter-low')).toBeNull();
    expect(shows('chat time')).toBe(false);
  });

  test('ended before its paid time, it lasted to the present', () => {
    // At 75 s the paid time of 120 s has not been reached, so the reading moment sets the length:
    // 1:15.
    draw({ state: 'ended', reason: 'user' }, START + 75000);
    expect(screen.getByText('1:15')).toBeTruthy();
  });
});
