/*
 * Checks the talk and credits calls against the in-memory service, in both directions: the request
 * each one sends, and what it makes of the answer. Tests replace single answers through
 * service.override, keyed by method and path. Well-formed answers are cut down to the fields the
 * app uses, malformed ones are rejected as server errors, and refusals keep the service's own
 * details. reason() then turns whatever was caught into a line to show.
 */
import { AccountError, signIn } from '@/account';
import { buyPack, endTalk, fetchCredits, fetchHistory, reason, say, startTalk, tickTalk } from '../service';
import { FakeService, PASSWORD } from './fakeService';

let service: FakeService;
// The service must exist before signIn(), which it answers. A new one for each test restarts the
// balance and the talk ids, on which figures such as 't-1' and 85 depend.
beforeEach(async () => {
  service = new FakeService();
  await signIn('asha@example.com', PASSWORD);
});

/**
 * The latest call reduced to what the cases compare: the path after /api with its query, the
 * parsed body (undefined when none was sent) and the token header.
 */
const last = () => {
  const c = service.http.calls.at(-1)!;
  return { method: c.method, path: c.url.replace(/^.*\/api/, ''), body: c.body ? JSON.parse(c.body) : undefined, auth: c.headers.Authorization };
};

describe('each call’s request', () => {
  test.each([
    ['startTalk', () => startTalk('ilsen'), 'POST', '/talk/start', { persona: 'ilsen' }],
    ['tickTalk', () => tickTalk('t-9'), 'POST', '/talk/tick', { talk: 't-9' }],
    ['endTalk', () => endTalk('t-9'), 'POST', '/talk/end', { talk: 't-9' }],
    [
      'say',
      () => say({ talk: 't-9', text: 'Why?', history: [{ role: 'astro', text: 'Namaste.' }], chart: '# Chart', lang: 'hi' }),
      'POST',
      '/talk/say',
      { talk: 't-9', text: 'Why?', history: [{ role: 'astro', text: 'Namaste.' }], chart: '# Chart', lang: 'hi' },
    ],
    ['fetchCredits', () => fetchCredits(), 'GET', '/credits', undefined],
    ['fetchHistory without a limit', () => fetchHistory(), 'GET', '/credits/history?limit=40', undefined],
    ['fetchHistory of 60', () => fetchHistory(60), 'GET', '/credits/history?limit=60', undefined],
    ['buyPack', () => buyPack('p100', 'k-1'), 'POST', '/credits/buy', { pack: 'p100', key: 'k-1' }],
  ])('%s', async (_name, call, method, path, body) => {
    // The outcome is dropped on purpose: talk 't-9' was never started here, and only the request
    // that went out is being checked.
    await call().catch(() => undefined);
    expect(last()).toEqual({ method, path, body, auth: 'Bearer token-asha@example.com' });
  });
});

describe('answers', () => {
  test('a talk call gives the talk of its answer', async () => {
    const talk = await startTalk('harvek');
    // The first minute is charged at the start: 15 of the 100 credits are spent, leaving 85.
    expect(talk).toMatchObject({ id: 't-1', state: 'live', minutes: 1, spent: 15, balance: 85, rate: 15 });
  });

  // The presence of a url decides the form of the result. Beside a url, the balance and the added
  // credits are left out; a url of the wrong type still selects the url form.
  test.each([
    ['with a url, even beside a balance', { url: 'https://pay.example/p', balance: 5, added: 3 }, { url: 'https://pay.example/p' }],
    ['without a url', { balance: 220, added: 120 }, { balance: 220, added: 120 }],
    ['with a url that is not a text', { url: 7 }, { url: '' }],
  ])('a purchase answer %s', async (_name, answer, purchase) => {
    service.override['POST /credits/buy'] = () => ({ body: answer });
    await expect(buyPack('p100', 'k')).resolves.toEqual(purchase);
  });

  test('a question answered without a reply gives the talk alone', async () => {
    const { id } = await startTalk('harvek');
    service.override['POST /talk/say'] = () => ({ body: { talk: service.wire(service.talk()) } });
    const answer = await say({ talk: id, text: 'Hm', history: [], chart: '', lang: 'en' });
    expect(answer.reply).toBeUndefined();
    expect(answer.talk.id).toBe(id);
  });

  // 'l-2' lacks the other fields of an entry and is dropped without failing the whole list; `more`
  // is not passed on either.
  test('the history comes as its items, members that are not entries left out', async () => {
    const entry = { id: 'l-1', kind: 'gift', note: 'Welcome', at: 1, delta: 50, balance: 50 };
    service.override['GET /credits/history'] = () => ({ body: { items: [entry, { id: 'l-2' }], more: false } });
    await expect(fetchHistory()).resolves.toEqual({ items: [entry] });
  });

  test('a wallet answer keeps its packs and rates, and whether the gift is held', async () => {
    service.override['GET /credits'] = () => ({
      body: { balance: 0, rates: { pemira: 12 }, mode: 'preview', packs: [{ id: 'p1', credits: 1, bonus: 0, price: '₹1' }], welcomeHeld: true },
    });
    await expect(fetchCredits()).resolves.toEqual({
      balance: 0,
      rates: { pemira: 12 },
      mode: 'preview',
      packs: [{ id: 'p1', credits: 1, bonus: 0, price: '₹1' }],
      welcomeHeld: true,
    });
  });

  // These answers arrive as successes but lack a needed field or hold an unknown state. They must
  // reject, or the app would carry on with a talk or balance that is not there.
  test.each([
    ['a talk answer without a talk', 'POST /talk/tick', () => tickTalk('t-1'), { ok: true }],
    ['a talk with a state of its own', 'POST /talk/tick', () => tickTalk('t-1'), { talk: { id: 't-1', state: 'paused' } }],
    ['a wallet without a balance', 'GET /credits', () => fetchCredits(), { rates: {} }],
    ['a purchase without the credits added', 'POST /credits/buy', () => buyPack('p', 'k'), { balance: 3 }],
  ])('%s is a failed answer', async (_name, route, call, body) => {
    service.override[route] = () => ({ body });
    await expect(call()).rejects.toMatchObject({ code: 'server', message: 'The server could not do that.' });
  });

  test('a refusal carries the service’s code, message and body', async () => {
    service.balance = 3;
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `e` would be
    // a talk and the instanceOf check would fail.
    const e = await startTalk('harvek').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AccountError);
    expect(e).toMatchObject({ code: 'no_credits', data: { balance: 3, need: 15 } });
  });
});

describe('reason', () => {
  // Only an AccountError's message is shown to the user. Other errors, and thrown values that are
  // no errors, give the caller's fallback line, so 'boom' does not reach the screen.
  test.each([
    ['a plain error', new Error('boom'), 'Could not read your credits.'],
    ['an account error', new AccountError('offline', 'No connection. Your charts are safe on this phone.'), 'No connection. Your charts are safe on this phone.'],
    ['something that is no error', 'boom', 'Could not read your credits.'],
  ])('of %s', (_name, error, line) => {
    expect(reason(error, 'Could not read your credits.')).toBe(line);
  });
});
