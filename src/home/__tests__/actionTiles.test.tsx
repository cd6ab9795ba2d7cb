/*
 * Checks which action tiles are offered and where pressing them leads: to a route, a menu or a
 * sheet. A helper renders the tiles with a fixed day and clock and puts a spy in place of
 * router.push, so navigation is read from the spy's calls. Edition, switched-off features and
 * stored schedules come in through the setup, and results are read back by role, text or test id.
 * Several cases also assert what is gone after a press, because a menu left open would otherwise
 * pass unnoticed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { ADDED_CLOSE_MS } from '@/reminders';
import type { Edition } from '@/shell/base/tokens';
import { ActionTiles } from '../components/ActionTiles';
import { renderTree, SADHANA, type Setup } from './tree';

/**
 * Months count from 1 here, so local(2026, 6, 9, 18) is 9 June at 18:00 in the device's zone. The
 * noon default keeps a plain day well away from midnight.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const NOW = local(2026, 6, 1);

const tiles = () => screen.getAllByTestId(/^tile-/).map((n) => String(n.props.testID).slice(5));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The spy is set before rendering, so presses do not reach the real router. The vedic flag follows
 * the edition unless a case gives it, and setup is spread after now, so a case can replace the
 * clock too.
 */
async function open(setup: Setup & { day?: number; vedic?: boolean } = {}) {
  const { day = NOW, vedic = (setup.edition ?? 'hindu') === 'hindu' } = setup;
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  const tree = await renderTree(<ActionTiles day={day} vedic={vedic} />, { now: NOW, ...setup });
  return { ...tree, push };
}

// Edition and switches both decide: the islam and christian rows have no muhurtam tile even with
// nothing switched off.
test.each([
  ['hindu', [], ['schedule', 'muhurtam', 'event']],
  ['hindu', ['schedules'], ['muhurtam', 'event']],
  ['hindu', ['muhurtam'], ['schedule', 'event']],
  ['islam', [], ['schedule', 'event']],
  ['islam', ['schedules'], ['event']],
  ['christian', [], ['schedule', 'event']],
] as const)('the %s edition with %j switched off shows %j', async (edition, off, shown) => {
  await open({ edition: edition as Edition, off: [...off] });
  expect(tiles()).toEqual(shown);
});

test('without the quick reminder the schedule tile goes straight to the list', async () => {
  const { push } = await open({ off: ['quickReminder'] });
  fireEvent.press(button('Prayer schedule'));
  expect(push).toHaveBeenCalledWith('/schedules');
  expect(screen.queryByText('Add a reminder')).toBeNull();
});

test('with no schedules the tile says Reminders and the menu has no row for my schedules', async () => {
  const { push } = await open();
  expect(screen.getByText('Reminders')).toBeTruthy();
  fireEvent.press(button('Prayer schedule'));
  expect(button('Add a reminder')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'My schedules' })).toBeNull();
  fireEvent.press(button('Ready-made schedules'));
  expect(push).toHaveBeenCalledWith('/schedules/new');
  expect(screen.queryByRole('button', { name: 'Ready-made schedules' })).toBeNull();
});

test('with a schedule the tile counts it and the menu leads to the list, closing first', async () => {
  const { push } = await open({ schedules: [SADHANA] });
  expect(screen.getByText('1 running')).toBeTruthy();
  fireEvent.press(button('Prayer schedule'));
  fireEvent.press(button('My schedules'));
  expect(push).toHaveBeenCalledWith('/schedules');
  expect(screen.queryByRole('button', { name: 'My schedules' })).toBeNull();
});

// The switch arrives while the sheet is open. The schedule tile goes, yet the sheet must survive
// that re-render.
test('the event sheet opens on the chosen day, also when it is not today, and stays open when a switch changes', async () => {
  await open({ day: local(2026, 6, 9, 18) });
  fireEvent.press(button('Create event'));
  expect(screen.getByTestId('event-day').props.children).toBe('Tuesday 9 June');
  act(() => setServerFeatures([{ key: 'schedules', on: false, updatedAt: 2 }]));
  expect(tiles()).toEqual(['muhurtam', 'event']);
  expect(screen.getByText('New event')).toBeTruthy();
  fireEvent.press(button('Cancel'));
  expect(screen.queryByText('New event')).toBeNull();
});

test('the muhurtam tile opens the finder', async () => {
  await open();
  fireEvent.press(button('Find a muhurtam'));
  expect(screen.getByText('What is it for?')).toBeTruthy();
});

// The chosen day, 9 June, differs from the clock's 1 June, so a reminder that wrongly started
// today would show up in the stored start.
test('Add a reminder swaps the menu for the quick sheet, which starts on the chosen day, and nothing comes back after it', async () => {
  const { schedules } = await open({ day: local(2026, 6, 9, 18) });
  fireEvent.press(button('Prayer schedule'));
  fireEvent.press(button('Add a reminder'));
  expect(screen.queryByRole('button', { name: 'Ready-made schedules' })).toBeNull();
  fireEvent.press(button('Japa'));
  fireEvent.press(button('Add reminder'));
  expect(schedules().schedules.map((s) => s.start)).toEqual(['2026-06-09']);
  expect(screen.getByText('✓ Added')).toBeTruthy();
  // The sheet's own close timer is due before this one, so it has fired when this one does.
  await act(() => new Promise((resolve) => setTimeout(resolve, ADDED_CLOSE_MS + 1)));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add a reminder' })).toBeNull();
});
