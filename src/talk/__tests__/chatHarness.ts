// The chat over the fake service, on fake timers that move the phone clock and the service clock together.
import type { StoredChat, TalkMessage } from '../chatRecord';
import type { ChatOptions } from '../conversation';
import { drive, fresh, pass, renderHolders, type Fresh } from './fresh';
import { PASSWORD } from './fakeService';

export const ASHA = 'asha@example.com';
export const RAVI = 'ravi@example.com';
export const KEY = 'seercall.chat.v1.harvek';
export const LABELS: ChatOptions['labels'] = {
  started: (n) => `Chat started · ${n} credits a minute`,
  credits: 'Your credits ran out.',
  idle: 'You were away.',
  quiet: 'Nothing was asked.',
  paused: 'The astrologers are paused.',
  user: 'Chat ended.',
  refunded: (n) => `${n} credits were given back.`,
};

export interface Harness {
  f: Fresh;
  /** Every balance the chat passed on. */
  balances: number[];
  /** What the screen gives; change it and rerender to give new options. */
  options: ChatOptions;
}

/** Sets up a fresh run for each test of the file. */
export function chatHarness(): Harness {
  // Many fake-timer steps, each drawn: slow on a loaded machine.
  jest.setTimeout(60_000);
  const h = {} as Harness;
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 4, 10, 6, 30) });
    h.f = fresh();
    h.balances = [];
    h.options = {
      persona: 'harvek',
      brief: () => '# Chart of Asha',
      lang: 'en',
      greeting: 'Namaste. Ask me anything.',
      onBalance: (b) => h.balances.push(b),
      labels: LABELS,
    };
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return h;
}

export const texts = (msgs: readonly TalkMessage[]) => msgs.map((m) => `${m.role}: ${m.text}`);

export function storedChat(h: Harness, key = KEY): StoredChat | null {
  return JSON.parse(h.f.kv.data.get(key) ?? 'null') as StoredChat | null;
}

export function putChat(h: Harness, record: Partial<StoredChat>, key = KEY): void {
  h.f.kv.data.set(key, JSON.stringify({ msgs: [], talk: null, brief: '', owner: ASHA, ...record }));
}

/** A chat screen of the signed-in account, once its stored conversation has been read. */
export async function openChat(h: Harness, as: string | null = ASHA) {
  if (as) await drive(h.f, () => h.f.account.signIn(as, PASSWORD));
  const r = await renderHolders(h.f, () => h.f.talk.useChat(h.options));
  await pass(h.f, 10);
  expect(r.value().loaded).toBe(true);
  return r;
}

export async function startedChat(h: Harness) {
  const r = await openChat(h);
  expect(await drive(h.f, () => r.value().begin())).toBe(true);
  return r;
}
