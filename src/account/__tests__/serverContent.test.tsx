/*
 * Tests promos and catalogue marks fetched from the server, from the parsing rules up to the hook
 * a screen uses. A refresh sends two requests, one for banners and one for marks, and each answer
 * updates its own part of a shared record that is also written to the store. The record's key,
 * edition and language joined by a bar, tells whom the promos are for. The tests script replies
 * and delays through the fixture and move its clock to check failures, overtaken requests and the
 * minimum wait between refreshes.
 */
import { type HttpClient, type HttpGetOptions, type MemoryReply } from '@/platform';
import { flagMap, flagOf, isGone, promoOf } from '../promos';
import { BASE, fresh, settle, type Fresh } from './fresh';

const KEY = 'velari.content.v1';
/**
 * The banner address ends at the question mark because its query varies with edition and language,
 * so it is matched as a prefix; the marks address is matched whole.
 */
const BANNERS = `${BASE}/content/banners?`;
const FLAGS = `${BASE}/content/catalog-flags`;

/**
 * A delay lets a test decide which of several running requests is answered first.
 */
const ok = (body: unknown, delayMs = 0): MemoryReply => ({ status: 200, body, delayMs });
const promo = (id: string, extra: object = {}) => ({ id, title: `Title ${id}`, placement: 'store-top', ...extra });
const flag = (id: string, state = 'hidden') => ({ id, shelf: 'books', state });

/** Answers banners and marks from two functions of the request. */
function server(banners: (url: string) => MemoryReply, flags: () => MemoryReply) {
  // An address that is neither of the two gets a 404.
  return (url: string) => (url.startsWith(BANNERS) ? banners(url) : url === FLAGS ? flags() : { status: 404, body: {} });
}

/**
 * Reads the record held in memory, whereas storedCopy parses what was written under the key, or
 * gives null if nothing was.
 */
const record = (f: Fresh) => f.content.peekServerContent();
const storedCopy = (f: Fresh) => JSON.parse(f.kv.data.get(KEY) ?? 'null') as unknown;

describe('the promo and mark rules', () => {
  // Rows with a short expected object check just the fields they name, as the comparison is
  // toMatchObject. Null means the whole element is rejected: a promo needs a non-empty id and a
  // text title, while other bad fields fall back to empty text. Over-long text is shortened and
  // does not cause a rejection, so a title of 170 characters keeps its first 160.
  test.each<[string, unknown, object | null]>([
    ['a full promo is kept field by field', { id: 'a', title: 'T', kind: 'banner', placement: 'store-mid', body: 'B', ctaLabel: 'Go', cta: '/x', art: 'k' },
      { id: 'a', title: 'T', kind: 'banner', placement: 'store-mid', body: 'B', ctaLabel: 'Go', cta: '/x', art: 'k' }],
    ['a title with an empty id is dropped', { id: '', title: 'T' }, null],
    ['an id with no title is dropped', { id: 'a', title: 5 }, null],
    ['any kind but announcement is a banner', { id: 'a', title: 'T', kind: 'Announcement' }, { kind: 'banner' }],
    ['an announcement stays one', { id: 'a', title: 'T', kind: 'announcement' }, { kind: 'announcement' }],
    ['fields that are not text become empty', { id: 'a', title: 'T', body: 12, cta: null, art: ['x'] }, { body: '', cta: '', art: '' }],
    ['a 700-character body is cut to 600', { id: 'a', title: 'T', body: 'b'.repeat(700) }, { body: 'b'.repeat(600) }],
    ['long id, title, placement, button, link and art are cut', { id: 'i'.repeat(90), title: 't'.repeat(170), placement: 'p'.repeat(50), ctaLabel: 'c'.repeat(70), cta: 'l'.repeat(310), art: 'a'.repeat(90) },
      { id: 'i'.repeat(80), title: 't'.repeat(160), placement: 'p'.repeat(40), ctaLabel: 'c'.repeat(60), cta: 'l'.repeat(300), art: 'a'.repeat(80) }],
    ['an element that is not an object is dropped', 'promo', null],
  ])('%s', (_name, raw, expected) => {
    const got = promoOf(raw);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  // A mark stands or falls by its id and state. The shelf is optional and becomes empty text when
  // missing.
  test.each<[string, unknown, object | null]>([
    ['a mark with one of the three states is kept', { id: 'b-gita', shelf: 'books', state: 'featured' }, { id: 'b-gita', shelf: 'books', state: 'featured' }],
    ['a mark with another state is dropped', { id: 'b-gita', state: 'archived' }, null],
    ['a mark without an id is dropped', { state: 'hidden' }, null],
    ['a long id and shelf are cut', { id: 'x'.repeat(90), shelf: 's'.repeat(30), state: 'removed' }, { id: 'x'.repeat(80), shelf: 's'.repeat(20), state: 'removed' }],
    ['a missing shelf is empty text', { id: 'a', state: 'hidden' }, { shelf: '' }],
  ])('%s', (_name, raw, expected) => {
    const got = flagOf(raw);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  test('of two marks with the same id the later wins, and an id like __proto__ is an ordinary key', () => {
    const map = flagMap([
      { id: 'a', shelf: '', state: 'hidden' },
      { id: '__proto__', shelf: '', state: 'removed' },
      { id: 'a', shelf: '', state: 'featured' },
    ]);
    // Setting an existing key in a Map keeps its place, so a stays first although its value comes
    // from the last mark. As a plain object property, __proto__ could touch the prototype instead
    // of being stored as a key.
    expect([...map]).toEqual([
      ['a', 'featured'],
      ['__proto__', 'removed'],
    ]);
  });

  // Undefined and null stand for an item without a mark, which stays visible just like a featured
  // one.
  test.each([
    ['hidden', true],
    ['removed', true],
    ['featured', false],
    [undefined, false],
    [null, false],
  ])('isGone(%p) is %p', (state, gone) => {
    expect(isGone(state)).toBe(gone);
  });
});

describe('a content refresh', () => {
  test('asks for the banners of the edition and language and for the marks, and keeps and writes both', async () => {
    // The banners come as a bare list and the marks under items. Each answer also holds one
    // invalid element, an empty id and the state bogus, which must not reach the record.
    const f = fresh(server(() => ok([promo('p1'), { id: '', title: 'x' }]), () => ok({ items: [flag('b1'), flag('b2', 'bogus')] })));
    await f.content.refreshServerContent('hindu|te', true);
    // Sorting makes the check independent of which of the two requests goes out first.
    expect(f.http.requests.sort()).toEqual([`${BANNERS}edition=hindu&lang=te`, FLAGS]);
    expect(record(f)).toMatchObject({ key: 'hindu|te', promos: [{ id: 'p1' }], flags: [{ id: 'b1' }] });
    await settle(f);
    expect(storedCopy(f)).toEqual(record(f));
  });

  // The last two bodies count as an answer with an empty list, not as a failure: promos must have
  // length 0, and null would not pass that check.
  test.each<[string, unknown, number]>([
    ['a list body', [promo('a'), promo('b')], 2],
    ['a list under items', { items: [promo('a')] }, 1],
    ['an object without items', { banners: [promo('a')] }, 0],
    ['items that are not a list', { items: { 0: promo('a') } }, 0],
  ])('the banners are read from %s', async (_name, body, count) => {
    const f = fresh(server(() => ok(body), () => ok([])));
    await f.content.refreshServerContent('islam|en', true);
    expect(record(f).promos).toHaveLength(count);
  });

  test('when the banners fail and the marks arrive, only the marks change', async () => {
    let bannerReply: MemoryReply = ok([promo('old')]);
    let flagReply: MemoryReply = ok([flag('f-old')]);
    const f = fresh(server(() => bannerReply, () => flagReply));
    await f.content.refreshServerContent('hindu|en', true);
    bannerReply = { status: 500, body: {} };
    flagReply = ok([flag('f-new', 'featured')]);
    await f.content.refreshServerContent('christian|en', true);
    // The key stays hindu|en although christian|en was asked for, because it describes the promos
    // and those are still the old ones. Moving it would present one edition's banners as
    // another's.
    expect(record(f)).toMatchObject({ key: 'hindu|en', promos: [{ id: 'old' }], flags: [{ id: 'f-new' }] });
  });

  // A null body is refused even though its status is 200, so the marks are not emptied by it.
  test.each<[string, MemoryReply]>([
    ['a JSON null body', ok(null)],
    ['a failed request', { error: new Error('offline') }],
    ['a body that is not JSON', { status: 200, text: 'oops' }],
  ])('%s for the marks keeps the old marks', async (_name, failure) => {
    let flagReply: MemoryReply = ok([flag('f-old')]);
    const f = fresh(server(() => ok([promo('p')]), () => flagReply));
    await f.content.refreshServerContent('hindu|en', true);
    flagReply = failure;
    await f.content.refreshServerContent('hindu|en', true);
    expect(record(f).flags).toEqual([{ id: 'f-old', shelf: 'books', state: 'hidden' }]);
  });

  test('after both requests failed the next unforced refresh goes out at once; after success it waits the minute', async () => {
    let reply: MemoryReply = { error: new Error('offline') };
    const f = fresh(() => reply);
    await f.content.refreshServerContent('hindu|en', true);
    // A failed first refresh leaves the initial record: promos null means no banners have arrived
    // yet, unlike an empty list, which is an answer.
    expect(record(f)).toEqual({ key: '', promos: null, flags: [] });
    reply = ok([]);
    await f.content.refreshServerContent('hindu|en');
    // Each refresh costs two requests: the failed pair and the immediate retry make 4. At 59 s
    // after the success the count is still 4, and at exactly 60 s the next pair brings it to 6.
    expect(f.http.requests).toHaveLength(4);
    f.clock.advance(59000);
    await f.content.refreshServerContent('hindu|en');
    expect(f.http.requests).toHaveLength(4);
    f.clock.advance(1000);
    await f.content.refreshServerContent('hindu|en');
    expect(f.http.requests).toHaveLength(6);
  });

  test('a key other than the record’s is never held back', async () => {
    const f = fresh(server(() => ok([promo('p')]), () => ok([])));
    // The first call sends two requests and the change to hi sends two more at once. The repeated
    // hi falls within the minute and sends none, so the total is 4.
    await f.content.refreshServerContent('hindu|en');
    await f.content.refreshServerContent('hindu|hi');
    await f.content.refreshServerContent('hindu|hi');
    expect(f.http.requests).toHaveLength(4);
    expect(record(f).key).toBe('hindu|hi');
  });

  test('answers of a refresh overtaken by one for another key are thrown away', async () => {
    const f = fresh(
      server(
        (url) => (url.includes('lang=en') ? ok([promo('english')], 60) : ok([promo('hindi')], 5)),
        () => ok([flag('f')]),
      ),
    );
    // Neither call is awaited before the other starts. The English banners take 60 ms and the
    // Hindi ones 5 ms, so the older request is answered last and would overwrite the record if
    // arrival order decided.
    const english = f.content.refreshServerContent('hindu|en', true);
    const hindi = f.content.refreshServerContent('hindu|hi', true);
    await Promise.all([english, hindi]);
    expect(record(f)).toMatchObject({ key: 'hindu|hi', promos: [{ id: 'hindi' }] });
  });

  test('a slow answer of an earlier refresh of the same key does not put back older banners', async () => {
    // Replies are handed out in request order, so the first refresh gets the slow one. Both
    // refreshes have the same key, so comparing keys cannot tell them apart; the one started later
    // has to win.
    const replies = [ok([promo('older')], 60), ok([promo('newer')], 5)];
    const f = fresh(server(() => replies.shift() ?? ok([]), () => ok([])));
    await Promise.all([f.content.refreshServerContent('hindu|en', true), f.content.refreshServerContent('hindu|en', true)]);
    expect(record(f).promos).toMatchObject([{ id: 'newer' }]);
  });

  test('the reads go without any header of the account client', async () => {
    const seen: (HttpGetOptions | undefined)[] = [];
    const f = fresh(server(() => ok([]), () => ok([])));
    const spy: HttpClient = {
      // Notes the options of each read and then passes the call on, so the scripted replies still
      // arrive.
      get: (url, options) => (seen.push(options), f.http.get(url, options)),
      request: (url, options) => f.http.request(url, options),
    };
    f.platform.installHttp(spy);
    await f.content.refreshServerContent('hindu|en', true);
    await f.features.refreshServerFeatures(true);
    // Two reads come from the content refresh and one from the features refresh. Options may be
    // missing or present without headers; both give undefined below.
    expect(seen).toHaveLength(3);
    expect(seen.map((o) => o?.headers)).toEqual([undefined, undefined, undefined]);
  });

  test('a read that gets no answer within 20 s counts as failed', async () => {
    // Fake timers go in before the fixture and the request are created, so the delays they start
    // can be moved by hand.
    jest.useFakeTimers({ now: Date.UTC(2026, 4, 10) });
    try {
      const f = fresh(() => ok([], 25000));
      // The promise is kept and not awaited yet, since time stands still until it is advanced. The
      // reply is due at 25 s, so at 20 s the limit ends the wait first.
      const done = f.content.refreshServerContent('hindu|en', true);
      await jest.advanceTimersByTimeAsync(20000);
      await done;
      expect(f.log.lines()).toContain('[server] GET /content/catalog-flags failed');
      expect(record(f).promos).toBeNull();
    } finally {
      // Restored even when a check fails, or later tests that wait for real delays would hang.
      jest.useRealTimers();
    }
  });
});

describe('the stored copy', () => {
  // Stored text goes through the same kind of checking as a server answer. Promos that are not a
  // list become null, so they read as not yet fetched, while a bad marks value becomes an empty
  // list because marks have no such state.
  test.each<[string, unknown, object]>([
    ['a key longer than 40 characters is cut to 40', { key: 'k'.repeat(50), promos: [], flags: [] }, { key: 'k'.repeat(40), promos: [], flags: [] }],
    ['promos that are not a list read as none yet', { key: 'hindu|en', promos: { 0: promo('a') }, flags: [flag('f')] }, { key: 'hindu|en', promos: null, flags: [flag('f')] }],
    ['invalid promos and marks are dropped', { key: 'hindu|en', promos: [promo('a'), { title: 'no id' }], flags: [flag('f', 'odd')] }, { key: 'hindu|en', promos: [{ id: 'a' }], flags: [] }],
    ['a key that is not text reads as empty', { key: 7, promos: [], flags: 'x' }, { key: '', promos: [], flags: [] }],
  ])('%s', async (_name, copy, expected) => {
    const f = fresh();
    f.kv.data.set(KEY, JSON.stringify(copy));
    await f.content.loadServerContent();
    expect(record(f)).toMatchObject(expected);
    expect(f.kv.log).toEqual([]);
  });

  test('does not overwrite marks the server gave while it was being read', async () => {
    // The banners fail and the marks arrive, so promos are still missing when the load runs. Even
    // then the load must not put the stale marks back.
    const f = fresh(server(() => ({ status: 500, body: {} }), () => ok([flag('fresh')])));
    f.kv.data.set(KEY, JSON.stringify({ key: '', promos: null, flags: [flag('stale')] }));
    await f.content.refreshServerContent('hindu|en', true);
    await f.content.loadServerContent();
    expect(record(f).flags).toMatchObject([{ id: 'fresh' }]);
  });
});

describe('useServerContent', () => {
  function Probe({ f, edition, lang, onValue }: { f: Fresh; edition: string; lang: string; onValue: (v: object) => void }) {
    // Hands over the hook's value on each render, so a test can keep the latest one or collect the
    // whole sequence.
    onValue(f.content.useServerContent(edition, lang));
    return null;
  }

  test('a new language shows no promos, but the old marks, until its banners arrive', async () => {
    const f = fresh(
      server(
        (url) => (url.includes('lang=en') ? ok([promo('english')]) : ok([promo('hindi')], 80)),
        () => ok([flag('f')]),
      ),
    );
    let seen: { promos: unknown; flags: unknown } = { promos: undefined, flags: undefined };
    const view = f.rtl.render(<Probe f={f} edition="hindu" lang="en" onValue={(v) => (seen = v as typeof seen)} />);
    await f.rtl.waitFor(() => expect(seen.promos).toMatchObject([{ id: 'english' }]));
    view.rerender(<Probe f={f} edition="hindu" lang="hi" onValue={(v) => (seen = v as typeof seen)} />);
    // Checked straight after the rerender: the record still belongs to en, so its promos are
    // withheld at once. Marks do not depend on the language and stay.
    expect(seen.promos).toBeNull();
    await settle(f);
    expect(seen).toMatchObject({ promos: null, flags: [{ id: 'f' }] });
    await f.rtl.waitFor(() => expect(seen.promos).toMatchObject([{ id: 'hindi' }]));
    view.unmount();
  });

  test('shows the stored copy first, then forces a refresh; foreground returns 30 s apart send one pair, not two', async () => {
    const f = fresh(server(() => ok([promo('server')]), () => ok([])));
    f.kv.data.set(KEY, JSON.stringify({ key: 'islam|en', promos: [promo('stored')], flags: [] }));
    const seen: unknown[] = [];
    const view = f.rtl.render(<Probe f={f} edition="islam" lang="en" onValue={(v) => seen.push((v as { promos: unknown }).promos)} />);
    await f.rtl.waitFor(() => expect(seen.at(-1)).toMatchObject([{ id: 'server' }]));
    // The stored promo has to appear somewhere in the collected renders, because the server's
    // banners have replaced it by now.
    expect(seen).toContainEqual([expect.objectContaining({ id: 'stored' })]);
    expect(f.http.requests).toHaveLength(2);
    // The returns happen 40 s and 70 s after the forced refresh. Together they may add one pair,
    // so 2 + 2 = 4 requests; a pair for each return would make 6.
    f.clock.advance(40000);
    f.foreground.foreground();
    await settle(f);
    f.clock.advance(30000);
    f.foreground.foreground();
    await settle(f);
    expect(f.http.requests).toHaveLength(4);
    view.unmount();
  });
});
