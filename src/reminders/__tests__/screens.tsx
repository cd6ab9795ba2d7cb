import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { AccountProvider, StoreProvider } from '@/account';
import type { Place } from '@/astro';
import { VelariProvider } from '@/data';
import { installDialog, ScriptedDialog } from '@/platform';
import { DEFAULT_PREFS, PREFS_KEY, PrefsProvider, type Lang } from '@/shell/base/prefs';
import { EDITION_KEY, ThemeProvider } from '@/shell/base/ThemeProvider';
import type { Edition } from '@/shell/base/tokens';
import { ALARMS_KEY } from '../alarms/alarmRecord';
import type { Alarm } from '../alarms/alarmModel';
import { AlarmsProvider, useAlarms, type AlarmsValue } from '../alarms/AlarmsProvider';
import type { Schedule } from '../schedules/model';
import { SCHEDULES_KEY } from '../schedules/scheduleRecord';
import { SchedulesProvider, useSchedules, type SchedulesValue } from '../schedules/SchedulesProvider';
import { freshTwins, seedStore, settle } from './harness';
import { HOME } from './places';
import { Holders as Chain } from '@/shell/frame/root/holders';

// Renders reminder screens inside the holders they read, over stored lists, an edition and a language.

export interface ScreenSetup {
  now: number;
  edition?: Edition;
  lang?: Lang;
  place?: Place;
  schedules?: Schedule[];
  alarms?: Alarm[];
}

let schedulesNow: SchedulesValue | null = null;
let alarmsNow: AlarmsValue | null = null;

/** The holders' values as last drawn. */
export const held = {
  schedules: (): SchedulesValue => schedulesNow!,
  alarms: (): AlarmsValue => alarmsNow!,
};

function Capture() {
  schedulesNow = useSchedules();
  alarmsNow = useAlarms();
  return null;
}

/** Twins, a scripted dialog and the stored records a screen test starts from. */
export async function prepare(setup: ScreenSetup) {
  const twins = freshTwins(setup.now);
  const dialogs = new ScriptedDialog();
  installDialog(dialogs);
  await twins.kv.setItem(EDITION_KEY, setup.edition ?? 'hindu');
  await twins.kv.setItem(PREFS_KEY, JSON.stringify({ ...DEFAULT_PREFS, lang: setup.lang ?? 'en', onboarded: true }));
  if (setup.schedules) await twins.kv.setItem(SCHEDULES_KEY, JSON.stringify(setup.schedules));
  if (setup.alarms) await twins.kv.setItem(ALARMS_KEY, JSON.stringify(setup.alarms));
  seedStore(twins.kv, setup.place ?? HOME, { kaal: false, abhijit: false });
  return { ...twins, dialogs };
}

/** The holders the reminder screens read, in the root layout's order; the place is the one `prepare` stored. */
function Holders({ children }: { children: ReactNode }) {
  return (
    <Chain only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider, AlarmsProvider, SchedulesProvider]}>
      <Capture />
      {children}
    </Chain>
  );
}

/** One element inside the holders, once the stored lists are read. */
export async function renderInHolders(ui: ReactElement) {
  const out = render(<Holders>{ui}</Holders>);
  await settle();
  return out;
}

/** The given routes inside the holders, with a home page at "/", opened at `url`. */
export async function renderRoutes(routes: Record<string, ComponentType>, url: string, history: string[] = []) {
  const layout = () => (
    <Holders>
      <Stack />
    </Holders>
  );
  const out = renderRouter({ _layout: layout, index: () => <Text>home page</Text>, ...routes }, { initialUrl: history[0] ?? url });
  await settle();
  for (const next of history.slice(1).concat(history.length ? [url] : [])) {
    await act(async () => router.push(next as never));
    await settle();
  }
  return out;
}

/** The title the top screen of the stack gives its header. */
export function headerTitle(): string | undefined {
  const configs = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
  return (configs[configs.length - 1]?.props as { title?: string } | undefined)?.title;
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const isDisabled = (el: { props: { accessibilityState?: { disabled?: boolean }; 'aria-disabled'?: boolean } }) =>
  !!(el.props['aria-disabled'] ?? el.props.accessibilityState?.disabled);
export const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/** Chosen: a pressed toggle or a checked one-of choice. */
export const isLit = (el: { props: { accessibilityState?: { selected?: boolean; checked?: boolean | 'mixed' } } }) =>
  !!(el.props.accessibilityState?.checked ?? el.props.accessibilityState?.selected);

export const isChecked = (el: { props: { 'aria-checked'?: boolean; accessibilityState?: { checked?: boolean | 'mixed' } } }) =>
  !!(el.props['aria-checked'] ?? el.props.accessibilityState?.checked);

/** Presses and lets what follows settle. */
export async function tap(el: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(el));
  await settle(4);
}
