/*
 * Checks how the appearance page offers the editions and how it moves from one to another. The
 * tests press an edition's radio and then compare three things: the audit entry in memory, the
 * checked option on screen and the order of writes in the device's key-value log. That order is
 * the rule being protected: the audit entry reaches storage before the edition does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DATA_KEY } from '@/data';
import { stored } from '@/data/__tests__/tree';
import { EDITION_SPECS } from '@/shell/base';
import { EDITION_KEY } from '@/shell/base/ThemeProvider';

import { openConsole } from './consoleTree';

// The appearance page: the edition this phone shows, switched after its audit entry is in storage.

jest.setTimeout(30_000);

const option = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const checked = (label: string) => option(label).props.accessibilityState?.checked === true;
// The console's tree keeps React busy inside an awaited act, so time passes through waitFor's polling.
async function sleep(ms: number) {
  const from = Date.now();
  await waitFor(() => expect(Date.now() - from).toBeGreaterThanOrEqual(ms), { timeout: ms + 2000 });
}

test('every edition with its two miniatures and tab names; the current one is checked', async () => {
  await openConsole('/super/appearance');
  expect(await screen.findByText('This phone')).toBeTruthy();
  expect(checked(EDITION_SPECS.hindu.label)).toBe(true);
  expect(screen.getAllByTestId(/^phone-/).map((x) => x.props.testID)).toEqual([
    'phone-hindu-dark',
    'phone-hindu-light',
    'phone-islam-dark',
    'phone-islam-light',
    'phone-christian-dark',
    'phone-christian-light',
  ]);
  expect(screen.getByText(Object.values(EDITION_SPECS.christian.tabs).join(' · '))).toBeTruthy();
  expect(screen.getByText(/^Preview: changes stay/)).toBeTruthy();
});

test('another edition is recorded first and switched only once the entry is stored, and not before 150 ms', async () => {
  const c = await openConsole('/super/appearance');
  await screen.findByText('This phone');
  c.device.kv.writeDelay = 400;
  // Forgets the writes made while the page opened, so the positions compared below belong to this
  // switch alone.
  c.device.kv.log.length = 0;
  fireEvent.press(option(EDITION_SPECS.islam.label));
  expect(c.v.data.audit[0]).toMatchObject({ action: 'platform.edition', target: 'islam' });
  // 250 ms is past the 150 ms minimum but short of the 400 ms write, so an unchanged edition here
  // shows that the switch waits for storage and not merely for a timer.
  await sleep(250);
  expect(checked(EDITION_SPECS.hindu.label)).toBe(true);
  await waitFor(() => expect(checked(EDITION_SPECS.islam.label)).toBe(true), { timeout: 3000 });
  const log = c.device.kv.log;
  await waitFor(() => expect(log).toContain(`set ${EDITION_KEY}`), { timeout: 3000 });
  // `indexOf` gives -1 for a missing write, and -1 would pass the comparison on the next line, so
  // presence is checked first.
  expect(log.indexOf(`set ${DATA_KEY}`)).toBeGreaterThanOrEqual(0);
  expect(log.indexOf(`set ${DATA_KEY}`)).toBeLessThan(log.indexOf(`set ${EDITION_KEY}`));
  expect(stored(c.device).audit.filter((e) => e.action === 'platform.edition').map((e) => e.target)).toEqual(['islam']);
});

test('pressing the edition already shown records nothing', async () => {
  const c = await openConsole('/super/appearance');
  await screen.findByText('This phone');
  const before = c.v.data.audit.length;
  fireEvent.press(option(EDITION_SPECS.hindu.label));
  // Waits beyond the 150 ms, so a delayed switch would have had time to leave an entry.
  await sleep(200);
  expect(c.v.data.audit).toHaveLength(before);
});
