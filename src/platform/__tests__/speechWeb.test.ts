/*
 * Drives the web speech adapter with a fake recognizer class placed on the global object, under
 * the prefixed or the plain name. Each test sets the global first, then subscribes and starts, and
 * fires the recognizer's handlers by hand to see which events reach the subscriber. The fake does
 * nothing on its own: start, stop and abort are only recorded.
 */
import type { SpeechEvent } from '../speech';
import { platformSpeech } from '../speechImpl.web';

// A stand-in for the browser's recognizer class, keeping every instance made.
class FakeRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  interimResults = false;
  maxAlternatives = 1;
  continuous = true;
  onstart: (() => void) | null = null;
  onresult: ((e: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string; message?: string }) => void) | null = null;
  calls: string[] = [];
  constructor() {
    // The adapter creates the instances itself, so this static list is how a test gets hold of
    // them.
    FakeRecognition.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
  result(isFinal: boolean, texts: string[]) {
    // Mimics the browser's result object: an indexed list of alternatives that also carries
    // isFinal.
    const alt = Object.assign(texts.map((transcript) => ({ transcript })), { isFinal });
    this.onresult?.({ resultIndex: 0, results: [alt] });
  }
}

const g = globalThis as { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };
const OPTIONS = { lang: 'hi-IN', interimResults: true, maxAlternatives: 3, continuous: false };

afterEach(() => {
  delete g.webkitSpeechRecognition;
  delete g.SpeechRecognition;
  FakeRecognition.made = [];
});

function listen() {
  const s = platformSpeech();
  const events: SpeechEvent[] = [];
  // Subscribed before any start, because a failed start reports its error synchronously and the
  // tests look at the events right after it.
  s.subscribe((e) => events.push(e));
  return { s, events };
}

test('without a recognizer in the browser it is not available, and starting reports an error', async () => {
  const { s, events } = listen();
  expect(await s.available()).toBe(false);
  s.start(OPTIONS);
  expect(events).toEqual([expect.objectContaining({ type: 'error', code: 'service-not-allowed' })]);
});

test('the prefixed recognizer is used with the options given, and its events come through in order', async () => {
  g.webkitSpeechRecognition = FakeRecognition;
  const { s, events } = listen();
  expect(await s.available()).toBe(true);
  s.start(OPTIONS);
  const r = FakeRecognition.made[0]!;
  expect([r.lang, r.interimResults, r.maxAlternatives, r.continuous, r.calls]).toEqual(['hi-IN', true, 3, false, ['start']]);
  r.onstart?.();
  r.result(false, ['gan', 'gun']);
  r.result(true, ['ganpati bappa']);
  // In the fake, stop only records the call. The end event expected below comes from firing onend.
  s.stop();
  r.onend?.();
  expect(r.calls).toEqual(['start', 'stop']);
  expect(events).toEqual([
    { type: 'start' },
    { type: 'result', isFinal: false, alternatives: ['gan', 'gun'] },
    { type: 'result', isFinal: true, alternatives: ['ganpati bappa'] },
    { type: 'end' },
  ]);
});

test('a recognizer replaced by a newer one is heard no more', () => {
  g.SpeechRecognition = FakeRecognition;
  const { s, events } = listen();
  s.start(OPTIONS);
  s.start(OPTIONS);
  const [old, fresh] = FakeRecognition.made;
  old!.result(true, ['old']);
  old!.onend?.();
  // This error carries no message, so the event's message falls back to the code, 'not-allowed'.
  fresh!.onerror?.({ error: 'not-allowed' });
  expect(events).toEqual([{ type: 'error', code: 'not-allowed', message: 'not-allowed' }]);
});

test('a recognizer that refuses to start reports an error instead of throwing', () => {
  class Busy extends FakeRecognition {
    override start() {
      throw new Error('already started');
    }
  }
  g.SpeechRecognition = Busy;
  const { s, events } = listen();
  expect(() => s.start(OPTIONS)).not.toThrow();
  expect(events).toEqual([{ type: 'error', code: 'busy', message: 'already started' }]);
});
