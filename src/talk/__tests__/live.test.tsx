/*
 * Takes one new account through the paid chat over real HTTP, from sign-up to the history that
 * records it. The service is started once for the file, and live() points a fresh set of modules
 * at it, so the hooks rendered by the test read real answers. The steps depend on each other: the
 * gift, the pack and the rate read early on are the terms from which the later balances are worked
 * out. Moving or dropping a step therefore changes the expected figures after it.
 */
import type { HttpClient } from '@/platform';
import { fresh, renderHolders, type Fresh } from './fresh';
import { PASSWORD } from './fakeService';

// The clients, the wallet and the chat against the repository's own account service, started on a free port.

jest.setTimeout(90_000);

interface LiveService {
  base: string;
  outbox(email: string): Promise<{ code: string }>;
  stop(): Promise<void>;
}
const { startAccountService } = require('../../../scripts/account-service') as {
  startAccountService(o?: object): Promise<LiveService>;
};
// The preset replaces the global fetch with a stub of the native one; Node's own is kept under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch as typeof fetch;

let service: LiveService;
beforeAll(async () => {
  service = await startAccountService();
}, 60_000);
// If the start failed, service is still undefined, and the optional call keeps this hook from
// throwing a second error.
afterAll(() => service?.stop());

/** This registry's account client, sent to the service started here. */
function live(): Fresh {
  const f = fresh();
  const real = f.platform.fetchHttp(nodeFetch);
  // Only a leading API prefix is swapped for the local base, so API + '/credits' becomes
  // service.base + '/credits'; other addresses pass through unchanged.
  const to = (url: string) => (url.startsWith(f.account.API) ? service.base + url.slice(f.account.API.length) : url);
  const http: HttpClient = { get: (url, o) => real.get(to(url), o), request: (url, o) => real.request(to(url), o) };
  f.platform.installHttp(http);
  return f;
}

const LABELS = {
  started: (n: number) => `Chat started · ${n} credits a minute`,
  credits: 'credits',
  idle: 'idle',
  quiet: 'quiet',
  paused: 'paused',
  user: 'Chat ended.',
  refunded: (n: number) => `${n} back`,
};

test('sign up, the held gift, verify, a preview pack, a talk with a question, and the history that tells it', async () => {
  const f = live();
  // Process id and time keep the address different between runs, so sign-up does not meet an
  // account that already exists.
  const email = `chat.${process.pid}.${Date.now()}@example.com`;
  const r = await renderHolders(f, () => {
    const wallet = f.talk.useWallet();
    const chat = f.talk.useChat({
      persona: 'harvek',
      brief: () => '# Chart\n\n- Lagna: Mesha',
      lang: 'en',
      greeting: 'Namaste.',
      onBalance: wallet.setBalance,
      labels: LABELS,
    });
    return { wallet, chat };
  });
  const { act, waitFor } = f.rtl;
  // Read afresh at each use, because a wallet or chat object kept from before an act() belongs to
  // an earlier render.
  const now = () => r.value();

  await act(async () => {
    expect(await r.account().signUp(email, PASSWORD)).toBe(true);
  });
  await waitFor(() => expect(now().wallet.info).not.toBeNull());
  expect(now().wallet.info).toMatchObject({ balance: 0, mode: 'preview', welcomeHeld: true, rates: { harvek: expect.any(Number) } });
  const rate = now().wallet.info!.rates.harvek!;

  await act(async () => {
    // The held gift leaves the balance at 0, below the rate of one minute, so begin() resolves to
    // false. The shortage is reported in `short`, with `error` left null and the phase still
    // 'intro'.
    expect(await now().chat.begin()).toBe(false);
  });
  expect(now().chat).toMatchObject({ phase: 'intro', error: null, short: { balance: 0, need: rate } });

  await act(async () => {
    await f.account.sendVerify();
    // The code can be read from the outbox only after sendVerify() has resolved.
    await f.account.confirmVerify((await service.outbox(email)).code);
    // Verification goes through the account module, not the wallet hook, so the released gift
    // shows only once the wallet is read again.
    await now().wallet.refresh();
  });
  expect(now().wallet.info).toMatchObject({ welcomeHeld: false });
  const gift = now().wallet.balance!;
  expect(gift).toBeGreaterThan(0);

  const pack = now().wallet.info!.packs[0]!;
  let added: number | null = null;
  await act(async () => {
    added = await now().wallet.buy(pack.id);
  });
  expect(added).toBe(pack.credits + pack.bonus);
  expect(now().wallet.balance).toBe(gift + added!);

  await act(async () => {
    expect(await now().chat.begin()).toBe(true);
  });
  expect(now().chat.phase).toBe('live');
  // The first minute is charged when the chat begins, not when it has passed.
  expect(now().wallet.balance).toBe(gift + added! - rate);

  let answered: Promise<boolean> = Promise.resolve(false);
  act(() => {
    // The promise is kept, not awaited, inside act(): the test has to see `composing` turn to
    // 'write' and back to null before it checks the result.
    answered = now().chat.ask('What does my chart say about work?');
  });
  await waitFor(() => expect(now().chat.composing).toBe('write'), { timeout: 20_000 });
  await waitFor(() => expect(now().chat.composing).toBeNull(), { timeout: 20_000 });
  await expect(answered).resolves.toBe(true);
  // A note and one astro line stand before the question; the second astro line is the reply to it.
  expect(now().chat.msgs.map((m) => m.role)).toEqual(['note', 'astro', 'user', 'astro']);
  expect(now().chat.msgs.at(-1)!.text).toContain('preview');

  await act(() => now().chat.end());
  expect(now().chat.phase).toBe('ended');
  expect(now().chat.msgs.at(-1)!.text).toBe('Chat ended.');

  const { items } = await f.talk.fetchHistory();
  const kinds = items.map((e) => e.kind);
  expect(kinds).toEqual(expect.arrayContaining(['gift', 'preview', 'chat']));
  const chatLine = items.find((e) => e.kind === 'chat')!;
  const name = f.talk.personaById('harvek')!.name;
  expect(chatLine).toMatchObject({ note: `Chat with ${name} · minute 1`, delta: -rate });
  // The first item carries the present balance, so the list runs from newest to oldest.
  expect(items[0]!.balance).toBe(now().wallet.balance);
  r.unmount();
});
