/*
 * Runs the call bar against a scripted speech recognizer and compares two records: the calls the
 * bar made to the recognizer, and the answers it gave, `look` or `bless`. A typical test presses
 * the button, lets the promises for availability and permission settle, and then emits recognizer
 * events by hand. The rule behind most cases is that one attempt gives one answer, however many
 * events follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installSpeech, kv, ScriptedSpeech, setNativeDriver, type SpeechEvent } from '@/platform';
import { DEFAULT_PREFS, PREFS_KEY, PrefsProvider } from '@/shell/base/prefs';
import { CallBar, PERMISSION_WAIT_MS } from '../CallBar';
import { deityById, FIGURES } from '../deities';

const ganesha = deityById('ganesha')!;
let twin: ScriptedSpeech;
let answers: string[];

// A fresh recognizer and an empty list for each test keep the exact comparisons of calls and
// answers free of earlier tests.
beforeEach(() => {
  setNativeDriver(false);
  jest.useFakeTimers();
  twin = new ScriptedSpeech();
  installSpeech(twin);
  answers = [];
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets the chained promises run one after another without moving the fake clock, so the permission
 * timer does not advance here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * All events go out within one `act`, so the bar must cope with a burst, such as a final result
 * and the end, before the pending renders are flushed.
 */
const emit = (...events: SpeechEvent[]) =>
  act(() => {
    for (const e of events) twin.emit(e);
  });
/**
 * `result(true)` has no alternatives at all, while `result(true, '')` has one blank alternative;
 * both cases are tested.
 */
const result = (isFinal: boolean, ...alternatives: string[]): SpeechEvent => ({ type: 'result', isFinal, alternatives });
const START: SpeechEvent = { type: 'start' };
const END: SpeechEvent = { type: 'end' };

function show(deity = ganesha) {
  return render(<CallBar deity={deity} onLook={() => answers.push('look')} onBless={() => answers.push('bless')} />);
}
/**
 * The pattern matches the button in both of its states, so the same helper starts an attempt or,
 * while listening, aborts it.
 */
async function call() {
  fireEvent.press(screen.getByRole('button', { name: /^Call |^Listening…$/ }));
  await settle();
}
/**
 * The bar shows itself as listening once the recognizer reports its start, hence the event after
 * the press.
 */
async function listen() {
  show();
  await call();
  await emit(START);
}

describe('calling', () => {
  test('shows the short name in its label, and starts listening in the UI language with interim results', async () => {
    show();
    expect(screen.getByRole('button', { name: 'Call Ganesha' })).toBeTruthy();
    await call();
    expect(twin.calls).toEqual(['available', 'permission', 'start en-IN interim=true alternatives=3 continuous=false']);
    expect(answers).toEqual([]);
  });

  // The last column shows how far the attempt got: a failure at the availability question means
  // permission is not even asked for. A rejected promise counts the same as a plain no.
  test.each([
    ['recognition is unavailable', (t: ScriptedSpeech) => (t.canListen = false), ['available']],
    ['the availability question fails', (t: ScriptedSpeech) => (t.failAvailable = true), ['available']],
    ['permission is refused', (t: ScriptedSpeech) => (t.permission = false), ['available', 'permission']],
    ['the permission request fails', (t: ScriptedSpeech) => (t.permission = new Error('no dialog')), ['available', 'permission']],
  ])('when %s the figure looks at once, once', async (_, arrange, calls) => {
    arrange(twin);
    show();
    await call();
    expect(answers).toEqual(['look']);
    expect(twin.calls).toEqual(calls);
  });

  // `hold` leaves the request open until `answerPermission`. One millisecond before the limit
  // nothing has happened; at the limit the figure looks, and the grant that comes afterwards finds
  // the attempt already answered.
  test('a permission not granted within 4 s counts as refused, and a late grant starts nothing', async () => {
    twin.permission = 'hold';
    show();
    await call();
    await act(async () => {
      jest.advanceTimersByTime(PERMISSION_WAIT_MS - 1);
    });
    expect(answers).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(answers).toEqual(['look']);
    twin.answerPermission(true);
    await settle();
    expect(twin.calls.filter((c) => c.startsWith('start'))).toEqual([]);
    expect(answers).toEqual(['look']);
  });

  // The clock reaches 8000 ms in all, well past the 4 s limit, so a timer that still counted would
  // have added a `look`.
  test('a grant within 4 s starts listening, and the timer then answers nothing', async () => {
    twin.permission = 'hold';
    show();
    await call();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    twin.answerPermission(true);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(twin.calls.at(-1)).toMatch(/^start/);
    expect(answers).toEqual([]);
  });

  // The language is stored before the provider mounts, and the first settle gives it time to be
  // read. The key is removed at the end because the store outlives the test.
  test.each([
    ['hi', 'hi-IN', 'गणेश को पुकारें'],
    ['te', 'te-IN', 'పిలవండి: గణేశుడు'],
    ['en', 'en-IN', 'Call Ganesha'],
  ])('in the %s interface it listens in %s and is labelled %p', async (lang, tag, label) => {
    await kv.setItem(PREFS_KEY, JSON.stringify({ ...DEFAULT_PREFS, lang }));
    render(
      <PrefsProvider>
        <CallBar deity={ganesha} onLook={() => undefined} onBless={() => undefined} />
      </PrefsProvider>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(twin.calls.at(-1)).toBe(`start ${tag} interim=true alternatives=3 continuous=false`);
    await kv.removeItem(PREFS_KEY);
  });
});

describe('answers of one attempt', () => {
  // The last column tells whether the bar itself stops the recognizer. It does so when an interim
  // result already decides the answer; a final result needs no stop. In the row with “please
  // bless” the match is in the second alternative, so all alternatives must be searched, not just
  // the first. In the row with “ganpati” the later “bless” changes nothing, because the name has
  // already been answered.
  test.each<[string, SpeechEvent[], string[], boolean]>([
    ['a final result with words but no name', [result(true, 'hello there'), END], ['look'], false],
    ['a final result without words, until the end', [result(true, ''), END], ['look'], false],
    ['a final result without alternatives', [result(true), END], ['look'], false],
    ['the name in an interim result', [result(false, 'ganpati'), result(true, 'ganpati bappa bless'), END], ['look'], true],
    ['a blessing word in an interim result', [result(false, 'hello', 'please bless'), result(true, 'hello'), END], ['bless'], true],
    ['a blessing in the final result', [result(true, 'bless me'), END], ['bless'], false],
    ['the name in the final result', [result(true, 'jai ganesh'), END], ['look'], false],
    ['a recognition error', [{ type: 'error', code: 'network', message: 'offline' }, END], ['look'], false],
    ['an end with nothing heard', [END], ['look'], false],
  ])('%s', async (_, events, expected, stopped) => {
    await listen();
    await emit(...events);
    expect(answers).toEqual(expected);
    expect(twin.calls.includes('stop')).toBe(stopped);
  });

  // The table above checks only the outcome; here the moment counts. Three spaces are no words, so
  // the bar waits for the end before it falls back to `look`.
  test('a final result without words answers nothing before the end', async () => {
    await listen();
    await emit(result(true, '   '));
    expect(answers).toEqual([]);
    await emit(END);
    expect(answers).toEqual(['look']);
  });

  // The abort gives no answer by itself. It is the end event that follows which brings the `look`.
  test('pressing the call button while listening aborts, and the figure then looks', async () => {
    await listen();
    await call();
    expect(twin.calls.at(-1)).toBe('abort');
    expect(answers).toEqual([]);
    await emit(END);
    expect(answers).toEqual(['look']);
  });

  // The interim match has used up this attempt's answer, so the end after the abort adds none.
  test('pressing the call button after a match while listening aborts without a second answer', async () => {
    await listen();
    await emit(result(false, 'ganesha'));
    await call();
    await emit(END);
    expect(answers).toEqual(['look']);
  });

  // The button's blessing counts as the answer of the running attempt, so neither the name nor the
  // end may add a `look`.
  test('“Ask for blessing” while listening blesses once, and the rest of that attempt answers nothing', async () => {
    await listen();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for blessing' }));
    await emit(result(false, 'ganesha'), result(true, 'hello'), END);
    expect(answers).toEqual(['bless']);
  });

  // Outside an attempt there is no limit of one answer.
  test('“Ask for blessing” blesses at every press', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for blessing' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ask for blessing' }));
    expect(answers).toEqual(['bless', 'bless']);
  });

  // The limit holds per attempt: the second call starts with a clean slate, and its empty end
  // gives a second `look`.
  test('a new call after an answered one can answer again', async () => {
    await listen();
    await emit(result(true, 'ganesha'), END);
    await call();
    await emit(START, END);
    expect(answers).toEqual(['look', 'look']);
  });

  // Nothing was pressed here, so even a blessing word in a final result has no attempt to answer.
  test('events of a recognizer the bar did not start are ignored', async () => {
    show();
    await emit(START, result(true, 'bless'), END);
    expect(answers).toEqual([]);
  });

  // The abort could still lead to an end event; with the listener gone, it has nobody to reach.
  test('removed while listening, it lets the recognizer go and answers nothing more', async () => {
    show();
    await call();
    await emit(START);
    screen.unmount();
    expect(twin.calls.at(-1)).toBe('abort');
    expect(twin.listenerCount).toBe(0);
    expect(answers).toEqual([]);
  });
});

describe('what the bar shows', () => {
  // The line for the heard words stays mounted when empty, so it is checked for blank text,
  // whereas the ring is removed.
  test('listening fills the call button with “Listening…” and a pulsing ring, and asks for a name', async () => {
    await listen();
    expect(screen.getByRole('button', { name: 'Listening…' })).toBeTruthy();
    expect(screen.getByTestId('call-ring')).toBeTruthy();
    expect(screen.getByTestId('call-heard')).toHaveTextContent('Say his name, or ask for blessings');
    await emit(END);
    expect(screen.getByRole('button', { name: 'Call Ganesha' })).toBeTruthy();
    expect(screen.queryByTestId('call-ring')).toBeNull();
    expect(screen.getByTestId('call-heard')).toHaveTextContent('');
  });

  // The final result replaces the interim “gan”, and “yellow friend”, as second alternative, is
  // not shown. Permission is held back on the second call to prove that the text is cleared by the
  // press and not by the start of listening.
  test('the first alternative heard stays in curly quotes after listening ends, until the next call', async () => {
    await listen();
    await emit(result(false, 'gan', 'gun'), result(true, 'hello friend', 'yellow friend'), END);
    expect(screen.getByTestId('call-heard')).toHaveTextContent('“hello friend”');
    twin.permission = 'hold';
    await call();
    expect(screen.getByTestId('call-heard')).toHaveTextContent('');
  });

  // Rendered without a preferences provider, so the label comes out in the default language.
  test('the fixed figures are called by name too', () => {
    render(<CallBar deity={FIGURES.jesus} onLook={() => undefined} onBless={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Call Jesus Christ' })).toBeTruthy();
  });
});
