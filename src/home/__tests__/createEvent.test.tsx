/*
 * Exercises the sheet that adds a personal event: the start it proposes, its title chips, its time
 * buttons and what ends up stored. `open` renders it for a given day and clock and hands back the
 * `onClose` mock beside the tree's tools, so a test can compare `v().personal` with the line shown
 * on screen. Saving and closing are separate steps: the entry is stored on the press, and the
 * close follows from a timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Edition } from '@/shell/base/tokens';
import { CreateEvent } from '../components/CreateEvent';
import { renderTree } from './tree';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const DAY = local(2026, 6, 1, 12);

const button = (name: string) => screen.getByRole('button', { name });
const press = (...names: string[]) => names.forEach((n) => fireEvent.press(button(n)));
const start = () => screen.getByTestId('event-start').props.children as string;
/**
 * The button's name changes once the event is in, so the pattern accepts both and a second press
 * can find the same button.
 */
const add = () => screen.getByRole('button', { name: /Add to the calendar|Added/ });

async function open({ now = local(2026, 6, 1, 9, 10), day = DAY, edition = 'hindu' as Edition } = {}) {
  const onClose = jest.fn();
  const tree = await renderTree(<CreateEvent day={day} onClose={onClose} />, { now, edition });
  return { ...tree, onClose };
}

// With today chosen, 19:40 moves up to 20:00, but at 20:05 the next hour would be 21:00 and the
// start is 9:00 AM instead. The 18:00 inside the third row's day has no effect on the start.
test.each([
  ['for today at 19:40 starts at the next hour', local(2026, 6, 1, 19, 40), DAY, '8:00 PM'],
  ['for today at 20:05 starts in the morning', local(2026, 6, 1, 20, 5), DAY, '9:00 AM'],
  ['for another day starts in the morning', local(2026, 6, 1, 19, 40), local(2026, 6, 4, 18), '9:00 AM'],
])('opened %s', async (_what, now, day, text) => {
  await open({ now, day });
  expect(start()).toBe(text);
});

test('the day starts as the one given, and Today and Tomorrow light up for their dates', async () => {
  await open({ day: local(2026, 6, 2, 15) });
  expect(screen.getByTestId('event-day').props.children).toBe('Tuesday 2 June');
  expect(button('Tomorrow')).toBeSelected();
  press('Previous day');
  expect(screen.getByTestId('event-day').props.children).toBe('Monday 1 June');
  expect(button('Today')).toBeSelected();
  expect(button('Tomorrow')).not.toBeSelected();
});

test.each([
  ['hindu', 'Puja at home'],
  ['islam', 'Iftar'],
  ['christian', 'Church service'],
] as const)('in the %s edition the title chips begin with %s', async (edition, first) => {
  await open({ edition });
  const chips = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const titles = [first, 'Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting'];
  // Filtering the on-screen labels by the known titles keeps their order, so the check covers
  // order and duplicates as well as presence.
  expect(chips.filter((c) => titles.includes(c))).toEqual(titles);
});

test('a chip fills the title and, tapped again, empties it; a blank title keeps the button disabled', async () => {
  await open();
  expect(add()).toBeDisabled();
  expect(screen.getByText('Say what the event is.')).toBeTruthy();
  press('Festival');
  expect(button('Festival')).toBeSelected();
  expect(add()).not.toBeDisabled();
  press('Festival');
  expect(add()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('What'), '    ');
  expect(add()).toBeDisabled();
});

test('−15 at midnight gives a quarter to midnight of the same day', async () => {
  const { v } = await open({ day: local(2026, 6, 4, 8) });
  // Nine hours back from 9:00 AM reach midnight. The label uses the minus sign U+2212, so a plain
  // hyphen would find no button.
  for (let i = 0; i < 9; i++) press('\u22121h');
  expect(start()).toBe('12:00 AM');
  press('\u221215');
  expect(start()).toBe('11:45 PM');
  fireEvent.changeText(screen.getByLabelText('What'), 'Jagran');
  press('30 min');
  expect(screen.getByText('Thursday 4 June · 11:45 PM–12:15 AM')).toBeTruthy();
  fireEvent.press(add());
  // The start wraps within 4 June, while the end is the start plus 30 minutes and may pass into 5
  // June.
  expect(v().personal.map((p) => [p.start, p.end])).toEqual([[local(2026, 6, 4, 23, 45), local(2026, 6, 5, 0, 15)]]);
});

test('adding keeps one trimmed entry ending the next day, answers a second press with nothing, and closes 700 ms later', async () => {
  const { v, onClose } = await open();
  fireEvent.changeText(screen.getByLabelText('What'), '  Jagran at home ');
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), '   ');
  // The four steps add 2 hours 30 minutes to the 9:00 PM that Night sets, and a length of 120
  // minutes then ends at 1:30 the next day.
  press('Night', '+1h', '+1h', '+15', '+15', '120 min');
  expect(start()).toBe('11:30 PM');
  expect(screen.getByText('Monday 1 June · 11:30 PM–1:30 AM')).toBeTruthy();
  fireEvent.press(add());
  expect(add()).toHaveTextContent('✓ Added');
  fireEvent.press(add());
  expect(v().personal).toEqual([
    {
      id: expect.stringMatching(/^pe-/),
      title: 'Jagran at home',
      start: local(2026, 6, 1, 23, 30),
      end: local(2026, 6, 2, 1, 30),
      kind: 'own',
    },
  ]);
  expect(onClose).not.toHaveBeenCalled();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 8000 });
});

test('a sheet closed before its 700 ms are up is not closed again by the timer', async () => {
  const { onClose, unmount } = await open();
  press('Visit');
  fireEvent.press(add());
  unmount();
  // Waits past the 700 ms on real timers, so a close still pending after the unmount would have
  // been called by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  expect(onClose).not.toHaveBeenCalled();
});
