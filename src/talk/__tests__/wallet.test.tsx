/*
 * Checks the wallet record and its hook against a fake service: whose balance is held, what a
 * purchase does to it, and how it is read again after a payment page. Each test gets a fresh
 * registry in f, so the record, the request log, the browser and the foreground listeners all
 * start anew. Tests usually render through screens, set an override for the next answer, act
 * through drive and let time run with pass. An override must be in place before the action that
 * sends its request.
 */
import { drive, fresh, pass, renderHolders, type Fresh } from './fresh';
import { PASSWORD } from './fakeService';

const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';

// Many fake-timer steps, each drawn: slow on a loaded machine.
jest.setTimeout(60_000);

let f: Fresh;
beforeEach(() => {
  jest.useFakeTimers();
  f = fresh();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts from the start of the test, so the read made when an active wallet first appears for a
 * signed-in account is included.
 */
const reads = () => f.service.sent('GET /credits').length;

/** Renders wallets and keeps every value each one showed, with the account it showed it to. */
async function screens(active = true, signedIn: string | null = ASHA) {
  // Signing in comes before rendering, so the wallet finds its account on the first draw. Passing
  // null leaves the account as it is, which lets a test sign in by itself beforehand.
  if (signedIn) await drive(f, () => f.account.signIn(signedIn, PASSWORD));
  const seen: { email: string | null; balance: number | null; error: string | null }[] = [];
  const r = await renderHolders(f, () => {
    const w = f.wallet.useWallet(active);
    // Recorded during render, so a value drawn for a single frame is kept too; looking at the
    // latest value alone would miss it.
    seen.push({ email: f.account.useAccount().account?.email ?? null, balance: w.balance, error: w.error });
    return w;
  });
  return { ...r, seen };
}

describe('owners', () => {
  test('signed out there is no balance and nothing is read; a sign-in reads for that account', async () => {
    const r = await screens(true, null);
    await pass(f);
    expect([r.value().balance, r.value().info, reads()]).toEqual([null, null, 0]);

    await drive(f, () => r.account().signIn(ASHA, PASSWORD));
    await pass(f);
    expect(f.wallet.walletState().owner).toBe(ASHA);
    expect(r.value().balance).toBe(100);
    expect(reads()).toBe(1);
  });

  test('signing out while a read runs empties the record at once, and the late answer is dropped', async () => {
    // The delay keeps the read open across the sign-out. The same empty record is checked twice,
    // right after signing out and again once the 5000 ms have passed and the answer has come.
    f.service.override['GET /credits'] = () => ({ body: { balance: 70 }, delayMs: 5000 });
    const r = await screens();
    expect(r.value().loading).toBe(true);
    await drive(f, () => r.account().signOut());
    expect(f.wallet.walletState()).toEqual({ owner: null, info: null, loading: false, error: null });
    await pass(f, 5000);
    expect(f.wallet.walletState()).toEqual({ owner: null, info: null, loading: false, error: null });
    expect(r.value().balance).toBeNull();
  });

  test('after a switch of account the new one never sees the old one’s balance or error, not for a moment', async () => {
    const r = await screens();
    await pass(f);
    expect(r.value().balance).toBe(100);
    // Leaves two things that could leak, the balance of 100 and an error line, before the account
    // changes.
    f.service.override['GET /credits'] = () => ({ status: 500, body: { error: 'server', message: 'Asha’s read failed.' } });
    await drive(f, () => r.value().refresh());
    expect(r.value()).toMatchObject({ balance: 100, error: 'Asha’s read failed.' });

    // Replaced before the sign-in because the switch itself starts a read. The 3000 ms delay opens
    // a gap in which a leftover of the old account would be drawn and land in seen.
    f.service.override['GET /credits'] = () => ({ body: { balance: 7 }, delayMs: 3000 });
    await drive(f, () => r.account().signIn(RAVI, PASSWORD));
    await pass(f, 3000);
    const ravi = r.seen.filter((s) => s.email === RAVI);
    expect(ravi.at(-1)).toEqual({ email: RAVI, balance: 7, error: null });
    expect(ravi.filter((s) => s.balance === 100 || s.error !== null)).toEqual([]);
  });

  test('a failed read keeps the last balance and shows the line; the fallback when the failure is not the service’s', async () => {
    const r = await screens();
    await pass(f);
    // An answer with status 200 but no balance counts as a failed read and gets the general line,
    // while a thrown network error below gets the connection line.
    f.service.override['GET /credits'] = () => ({ body: { rates: {} } });
    await drive(f, () => r.value().refresh());
    expect(r.value()).toMatchObject({ balance: 100, error: 'The server could not do that.', loading: false });
    f.service.override['GET /credits'] = () => ({ error: new Error('socket hang up') });
    await drive(f, () => r.value().refresh());
    expect(r.value().error).toBe('No connection. Your charts are safe on this phone.');
  });

  test('a passive wallet never reads or resets: it shows what the record holds for its account', async () => {
    await drive(f, () => f.account.signIn(ASHA, PASSWORD));
    // The one read comes from this direct call; the passive wallet rendered next adds none, so the
    // count stays at 1.
    await drive(f, () => f.wallet.refreshWallet(ASHA));
    const r = await screens(false, null);
    await pass(f);
    expect([r.value().balance, reads()]).toEqual([100, 1]);
    await drive(f, () => r.account().signOut());
    await pass(f);
    // The record still belongs to the first account, as the next check shows. The balance is null
    // because the hook compares the record's owner with the current account, not because anything
    // was cleared.
    expect(r.value().balance).toBeNull();
    expect(f.wallet.walletState().owner).toBe(ASHA);
  });

  test('a talk’s balance reaches every screen; it never lands in another account’s record', async () => {
    const a = await screens();
    await pass(f);
    a.value().setBalance(42);
    expect(f.wallet.walletState().info?.balance).toBe(42);
    // The record is owned by the other account at this point, so the call must leave the 42 in
    // place.
    f.wallet.setWalletBalance(RAVI, 9);
    expect(f.wallet.walletState().info?.balance).toBe(42);
  });
});

describe('buying', () => {
  test('a preview pack adds its credits and shows the answer’s balance everywhere, without a read', async () => {
    f.service.balance = 50;
    const r = await screens();
    await pass(f);
    // The purchase resolves to the credits added, not to the new balance: 50 held plus 120 added
    // gives the 170 checked next. The count of 1 is the opening read.
    expect(await drive(f, () => r.value().buy('p100'))).toBe(120);
    expect(r.value().balance).toBe(170);
    expect(reads()).toBe(1);
    expect(f.service.bodies('POST /credits/buy')[0]).toEqual({ pack: 'p100', key: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{8}$/) });
  });

  test('each press sends a new request key', async () => {
    const r = await screens();
    await drive(f, () => r.value().buy('p100'));
    await drive(f, () => r.value().buy('p100'));
    const [a, b] = f.service.bodies('POST /credits/buy').map((x) => x.key);
    expect(a).not.toBe(b);
  });

  test('a preview purchase answered after the account changed does not raise the new account’s balance', async () => {
    const r = await screens();
    await pass(f);
    f.service.override['POST /credits/buy'] = () => ({ body: { balance: 900, added: 800 }, delayMs: 2000 });
    // Started without drive and left pending, so that the account can change before the answer
    // arrives at 2000 ms. The caller still gets its 800 added credits, but the answer's balance of
    // 900 must not replace the new account's 3.
    const bought = r.value().buy('p100');
    f.service.override['GET /credits'] = () => ({ body: { balance: 3 } });
    await drive(f, () => r.account().signIn(RAVI, PASSWORD));
    await pass(f, 2000);
    await expect(bought).resolves.toBe(800);
    expect(r.value().balance).toBe(3);
  });

  test.each([
    ['a plain web address', 'http://pay.example/p100'],
    ['a file address', 'file:///pay.html'],
    ['an empty address', ''],
  ])('a payment page at %s is refused: nothing opened, no listener', async (_name, url) => {
    f.service.override['POST /credits/buy'] = () => ({ body: { url } });
    const r = await screens();
    // Taken after rendering, since the screens may hold listeners of their own; only the
    // difference made by the purchase matters.
    const listening = f.foreground.listenerCount;
    // The rejection is turned into a value so its code and message can be checked together. If the
    // purchase went through, the value would be a number and the match would fail.
    const e = await drive(f, () => r.value().buy('p100')).catch((x: unknown) => x);
    expect(e).toMatchObject({ code: 'bad_link', message: 'The payment page could not be opened. Nothing was charged.' });
    expect(f.browser.opened).toEqual([]);
    expect(f.foreground.listenerCount).toBe(listening);
  });

  test('a refused purchase reaches the caller unchanged', async () => {
    f.service.override['POST /credits/buy'] = () => ({ status: 409, body: { error: 'closed', message: 'Credits cannot be bought yet. Nothing was charged.' } });
    const r = await screens();
    await expect(drive(f, () => r.value().buy('p100'))).rejects.toMatchObject({ code: 'closed' });
  });
});

describe('settling after a payment page', () => {
  const PAGE = 'https://pay.example/p100?key=k';

  // Leaves a purchase waiting for the app's return, with a balance of 100 and one read already
  // made. The counts in the tests below start from that 1, and the purchase override stays set for
  // a second page.
  async function paid(): Promise<{ r: Awaited<ReturnType<typeof screens>> }> {
    f.service.override['POST /credits/buy'] = () => ({ body: { url: PAGE } });
    const r = await screens();
    await pass(f);
    await drive(f, () => r.value().buy('p100'));
    expect(f.browser.opened).toEqual([PAGE]);
    return { r };
  }

  /** Balances the service gives at each read after the return. */
  function balances(...list: number[]): void {
    // Called after paid, so the first entry answers the first read after that. The index stops at
    // the last entry: with 100 and 220, the reads give 100, 220, 220 and so on.
    let i = 0;
    f.service.override['GET /credits'] = () => ({ body: { balance: list[Math.min(i++, list.length - 1)] } });
  }

  test('nothing is read before the app comes back; then reads at 0, 4 and 14 s while the balance stays', async () => {
    await paid();
    balances(100);
    // Longer than the whole 14 s schedule, so a settling that started with the purchase instead of
    // the return would show up here.
    await pass(f, 20000);
    expect(reads()).toBe(1);
    const listening = f.foreground.listenerCount;
    f.foreground.foreground();
    // Reads after the return, counted at 0.5, 3.5, 5, 13.5, 15 and 35 s.
    const counts: number[] = [];
    for (const ms of [500, 3000, 1500, 8500, 1500, 20000]) {
      await pass(f, ms);
      counts.push(reads() - 1);
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3]);
    expect(f.foreground.listenerCount).toBe(listening - 1);
  });

  test('a balance that changes at the second read stops the settling there', async () => {
    const { r } = await paid();
    balances(100, 220);
    f.foreground.foreground();
    await pass(f, 30000);
    // One opening read plus those at 0 and 4 s. The 220 differs from the 100 held at purchase, so
    // the read at 14 s is not made although 30 s pass.
    expect(reads()).toBe(3);
    expect(r.value().balance).toBe(220);
  });

  test('a sign-out before the second wait is over stops the settling without another read', async () => {
    const { r } = await paid();
    balances(100);
    f.foreground.foreground();
    // One second in, the read at 0 s is done and the one at 4 s is still waiting.
    await pass(f, 1000);
    await drive(f, () => r.account().signOut());
    await pass(f, 30000);
    expect(reads()).toBe(2);
  });

  test('two pages before the return: one listener, one settling, with the second page’s balance', async () => {
    const { r } = await paid();
    const listening = f.foreground.listenerCount;
    // Raises the balance between the two purchases, which tells their starting points apart.
    // Measured against the first page's 100, the first read of 130 would already count as a change
    // and end the settling after one read.
    f.service.override['GET /credits'] = () => ({ body: { balance: 130 } });
    await drive(f, () => r.value().refresh());
    await drive(f, () => r.value().buy('p100'));
    expect(f.foreground.listenerCount).toBe(listening);
    f.foreground.foreground();
    await pass(f, 30000);
    // 130 before the second page and 130 after: all three reads, and only one settling.
    expect(reads()).toBe(2 + 3);
    // A second return must find no listener left, so the count stays at 5.
    f.foreground.foreground();
    await pass(f, 30000);
    expect(reads()).toBe(5);
  });

  test('a browser that cannot open keeps the purchase, and the next return settles it', async () => {
    f.browser.failure = new Error('no browser');
    f.service.override['POST /credits/buy'] = () => ({ body: { url: PAGE } });
    const r = await screens();
    await pass(f);
    // The caller sees the browser's error, yet the wait for the app's return stays in place. The
    // 150 read then differs from 100, so one read settles it and the total is 2.
    await expect(drive(f, () => r.value().buy('p100'))).rejects.toThrow('no browser');
    balances(150);
    f.foreground.foreground();
    await pass(f, 30000);
    expect(reads()).toBe(2);
    expect(r.value().balance).toBe(150);
  });
});
