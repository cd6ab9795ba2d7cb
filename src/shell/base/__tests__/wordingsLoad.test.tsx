/*
 * Checks how the app's start and its texts behave while translations are fetched, fail, come late
 * or are already in. A probe inside the real preferences provider shows the settled flag and one
 * translated text, while a mocked source leaves each fetch open until the case resolves or rejects
 * it. Fake timers stand in for the waiting time, so the limit can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MemoryKv, MemoryLog, installKv, installLog } from '@/platform';
import { WORDINGS_LIMIT_MS, translate, useT, useWordingsSettled } from '../i18n';
import { PREFS_KEY, PrefsProvider, usePrefs } from '../prefs';
import type { Wordings } from '../wordings';

// As on the web: no wordings at the start, fetched when a language that uses them is chosen.
const mockSource = { fetches: 0, next: null as null | { resolve: (w: Wordings) => void; reject: (e: Error) => void } };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". mockSource is read when a fetch runs, not when the factory does, so it
// is set up by then.
jest.mock('../wordingsSource', () => ({
  WORDINGS_AT_START: null,
  fetchWordings: () =>
    new Promise((resolve, reject) => {
      mockSource.fetches += 1;
      mockSource.next = { resolve, reject };
    }),
}));

const HELLO = 'Namaste';
const WORDINGS: Wordings = { HI: new Map([[HELLO, 'नमस्ते']]), TE: new Map([[HELLO, 'నమస్తే']]) };

function Probe() {
  const settled = useWordingsSettled();
  const t = useT();
  const { set } = usePrefs();
  return (
    <>
      <Text testID="settled">{String(settled)}</Text>
      <Text testID="text">{t(HELLO)}</Text>
      <Pressable testID="telugu" onPress={() => set({ lang: 'te' })} />
    </>
  );
}

const shown = (id: string) => screen.getByTestId(id).props.children as string;

async function start(lang: string) {
  // The stored language has to be in place before the render, since the provider takes its first
  // preferences from there.
  installKv(new MemoryKv({ [PREFS_KEY]: JSON.stringify({ lang }) }));
  render(
    <PrefsProvider>
      <Probe />
    </PrefsProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

let logged: MemoryLog;
// This resets the counter and the log but not the wordings kept by the i18n module, which is why
// the order of the cases matters.
beforeEach(() => {
  jest.useFakeTimers();
  logged = new MemoryLog();
  installLog(logged);
  mockSource.fetches = 0;
  mockSource.next = null;
});
afterEach(() => jest.useRealTimers());

// The cases run in order: the wordings, once in, stay for the rest of the run.
test('English needs no wordings: nothing is fetched and the start is not held', async () => {
  await start('en');
  expect(shown('settled')).toBe('true');
  expect(mockSource.fetches).toBe(0);
});

test('wordings that cannot be fetched let the start go on in English, and a later choice fetches again', async () => {
  await start('te');
  expect(shown('settled')).toBe('false');
  await act(async () => mockSource.next!.reject(new Error('offline')));
  expect(shown('settled')).toBe('true');
  expect(shown('text')).toBe(HELLO);
  expect(logged.lines()).toEqual(['[language] could not load the wordings; showing English']);
  expect(mockSource.fetches).toBe(1);
  // The second start in this case needs the first tree gone, or the probe's test ids would be
  // found twice.
  screen.unmount();
  await start('hi');
  expect(mockSource.fetches).toBe(2);
  await act(async () => mockSource.next!.reject(new Error('still offline')));
});

test('a language chosen after the start holds nothing back while its wordings are fetched', async () => {
  await start('en');
  fireEvent.press(screen.getByTestId('telugu'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(mockSource.fetches).toBe(1);
  expect(shown('settled')).toBe('true');
  expect(shown('text')).toBe(HELLO);
  // Failing the fetch also keeps the wordings out, so the next case still starts without them.
  await act(async () => mockSource.next!.reject(new Error('offline')));
  expect(shown('settled')).toBe('true');
  expect(shown('text')).toBe(HELLO);
});

test('wordings that are slow let the start go on in English after the limit, and the language follows', async () => {
  await start('hi');
  await act(async () => {
    // One millisecond short of the limit the start is still held; the single millisecond that
    // follows releases it.
    await jest.advanceTimersByTimeAsync(WORDINGS_LIMIT_MS - 1);
  });
  expect(shown('settled')).toBe('false');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(shown('settled')).toBe('true');
  expect(shown('text')).toBe(HELLO);
  expect(translate('hi', HELLO)).toBe(HELLO);
  // The late answer is still used after the limit has passed, and it fills the module for the case
  // below.
  await act(async () => mockSource.next!.resolve(WORDINGS));
  expect(shown('text')).toBe('नमस्ते');
});

test('once in, the wordings serve every language at once and synchronously', async () => {
  await start('te');
  expect(shown('settled')).toBe('true');
  expect(shown('text')).toBe('నమస్తే');
  expect(translate('hi', HELLO)).toBe('नमस्ते');
  // Zero holds because the case before this one loaded the wordings; run alone, this case would
  // need a fetch.
  expect(mockSource.fetches).toBe(0);
});
