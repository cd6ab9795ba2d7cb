/*
 * Runs the chat hook against the fake service and follows a talk from its start through its
 * billing to its end. Each test opens or starts a chat through the harness, may replace the answer
 * of one route, moves the fake clock with pass and then looks at the hook's value, the requests
 * sent or the stored record. Since time moves only when a test says so, the number of ticks in a
 * stretch can be counted exactly.
 */
import { ASHA, chatHarness, openChat, startedChat, storedChat, texts } from './chatHarness';
import { drive, pass } from './fresh';
import { MINUTE } from './fakeService';

// Starting a talk and keeping it billed.

const h = chatHarness();
/**
 * Counts tick requests sent, answered or not, so a tick still waiting for its answer is included.
 */
const ticks = () => h.f.service.sent('POST /talk/tick').length;
const open = () => openChat(h);
const started = () => startedChat(h);

describe('starting', () => {
  test('opens a talk: the note with the rate, the greeting, the balance, and the talk stored with the chart text', async () => {
    const r = await started();
    const { talk, msgs, phase } = r.value();
    expect(phase).toBe('live');
    expect(msgs).toEqual([
      { id: expect.any(String), role: 'note', text: 'Chat started · 15 credits a minute', at: talk!.now },
      { id: expect.any(String), role: 'astro', text: 'Namaste. Ask me anything.', at: talk!.now, sec: 0 },
    ]);
    expect(h.balances).toEqual([85]);
    await pass(h.f);
    expect(storedChat(h)).toEqual({ msgs, talk: talk!.id, brief: '# Chart of Asha', owner: ASHA });
  });

  test('a second talk of the same conversation adds its note and no second greeting', async () => {
    const r = await started();
    await drive(h.f, () => r.value().end());
    // again() goes back to the introduction but keeps the messages, which is why the list below
    // holds both talks.
    h.f.rtl.act(() => r.value().again());
    expect(r.value().phase).toBe('intro');
    await drive(h.f, () => r.value().begin());
    expect(texts(r.value().msgs)).toEqual([
      'note: Chat started · 15 credits a minute',
      'astro: Namaste. Ask me anything.',
      'note: Chat ended.',
      'note: Chat started · 15 credits a minute',
    ]);
  });

  test('a second press while the start is on its way is refused and sends nothing', async () => {
    const r = await open();
    const answer = h.f.service.http.reply;
    // Wraps the usual answer and delays the start alone by 3 s, long enough for the second press
    // to fall inside it.
    h.f.service.http.reply = (url, call) => ({ ...answer(url, call), ...(url.endsWith('/talk/start') ? { delayMs: 3000 } : {}) });
    // Starts out as false, so the check for true further down fails if begin was never called.
    let first: Promise<boolean> = Promise.resolve(false);
    // The promise is kept rather than awaited; waiting for it here would finish the start before
    // the second press.
    h.f.rtl.act(() => {
      first = r.value().begin();
    });
    expect(await drive(h.f, () => r.value().begin())).toBe(false);
    await pass(h.f, 3000);
    await expect(first).resolves.toBe(true);
    expect(h.f.service.sent('POST /talk/start')).toHaveLength(1);
    expect(h.f.service.talks.size).toBe(1);
  });

  // Text that reads as a number is taken as one, '3' as 3; a need that is missing or unreadable,
  // such as 'x', becomes 0.
  test.each([
    ['with its need', { balance: 3, need: 15 }, { balance: 3, need: 15 }],
    ['without a need', { balance: 3 }, { balance: 3, need: 0 }],
    ['with numbers written as text', { balance: '3', need: 'x' }, { balance: 3, need: 0 }],
  ])('a start refused for lack of credits %s gives the shortage and no line', async (_name, data, short) => {
    h.f.service.override['POST /talk/start'] = () => ({ status: 402, body: { error: 'no_credits', message: 'You need credits.', ...data } });
    const r = await open();
    expect(await drive(h.f, () => r.value().begin())).toBe(false);
    expect(r.value()).toMatchObject({ phase: 'intro', short, error: null, talk: null });
    // The balance in a refusal is passed on as well, though no talk began.
    expect(h.balances).toEqual([3]);
  });

  // The service's own message is shown as it came; the other two failures carry none and get a
  // fixed line.
  test.each([
    ['a refusal of the service', { status: 409, body: { error: 'paused', message: 'The astrologers are resting.' } }, 'The astrologers are resting.'],
    ['no connection', { error: new Error('down') }, 'No connection. Your charts are safe on this phone.'],
    ['an answer that holds no talk', { body: { ok: true } }, 'The server could not do that.'],
  ])('a start that fails with %s shows its line and stays in the introduction', async (_name, reply, line) => {
    h.f.service.override['POST /talk/start'] = () => reply;
    const r = await open();
    expect(await drive(h.f, () => r.value().begin())).toBe(false);
    expect(r.value()).toMatchObject({ phase: 'intro', error: line, short: null, msgs: [] });
  });
});

describe('metering', () => {
  test('with nothing else happening, a tick goes about every 10 s', async () => {
    await started();
    await pass(h.f, 35000);
    // Ticks at about 10, 20 and 30 s; the fourth would come at 40.
    expect(ticks()).toBe(3);
  });

  test('once the paid time has run out, a tick every second until one moves the paid time on', async () => {
    const r = await started();
    // The service answers without billing, so the talk stays due.
    h.f.service.override['POST /talk/tick'] = (_c, body) => ({ body: { talk: h.f.service.wire(h.f.service.talk(String(body.talk))) } });
    // Stops half a second before the first paid minute is over. Of the next 5 s about 4.5 are then
    // past the paid time, which at one tick a second gives at least 4.
    await pass(h.f, MINUTE - 500);
    const before = ticks();
    await pass(h.f, 5000);
    expect(ticks() - before).toBeGreaterThanOrEqual(4);
    expect(r.value().view?.due).toBe(true);
    // With the usual answer back, the next tick bills the second minute and the talk is no longer
    // due.
    delete h.f.service.override['POST /talk/tick'];
    await pass(h.f, 1000);
    const billed = ticks();
    expect(r.value().view).toMatchObject({ due: false, minute: 2 });
    await pass(h.f, 5000);
    // The pace is back to about 10 s, so 5 s pass without a tick.
    expect(ticks()).toBe(billed);
  });

  test('never two ticks at once: a tick asked for while one runs is dropped', async () => {
    await started();
    const at: number[] = [];
    h.f.service.override['POST /talk/tick'] = (_c, body) => {
      at.push(Date.now());
      // Longer than the one-second pace of an overdue talk, so several ticks are asked for while
      // one is still out.
      return { body: { talk: h.f.service.wire(h.f.service.talk(String(body.talk))) }, delayMs: 2500 };
    };
    await pass(h.f, MINUTE + 12000);
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    // Keeps the gap check from passing on an empty list.
    expect(at.length).toBeGreaterThanOrEqual(3);
    expect(gaps.every((g) => g >= 2500)).toBe(true);
  });

  test('the app coming back to the foreground reports at once', async () => {
    await started();
    // Well short of the 10 s pace, so the one tick counted comes from the return to the
    // foreground.
    await pass(h.f, 3000);
    h.f.foreground.foreground();
    await pass(h.f);
    expect(ticks()).toBe(1);
  });

  test('the meter reads the service clock: the skew of the last answer moves every time', async () => {
    // Set before the start, so that the first answer already carries the skew.
    h.f.service.skew = 5 * MINUTE;
    const r = await started();
    const now = () => r.value().serverNow();
    expect(Math.abs(now() - h.f.service.now())).toBeLessThan(50);
    await pass(h.f, 4000);
    // Four seconds have passed on both clocks. Mixing the phone's time with the service's would
    // put this about five minutes off.
    expect(r.value().view?.elapsed).toBeGreaterThanOrEqual(3000);
    expect(r.value().view?.elapsed).toBeLessThanOrEqual(5000);
  });

  test('a tick that never answers is released by the client’s time limit, and the next one goes', async () => {
    const r = await started();
    // About eleven days, far beyond what the test plays through.
    h.f.service.override['POST /talk/tick'] = () => ({ delayMs: 10 ** 9 });
    await pass(h.f, 10500);
    expect(ticks()).toBe(1);
    // Given up after 20 s; the ticks asked for meanwhile were dropped, and the count restarted with each.
    await pass(h.f, 20000);
    expect(ticks()).toBe(1);
    // The first tick left at about 10 s and was given up at about 30; the next one leaves at about
    // 40.
    await pass(h.f, 10000);
    expect(ticks()).toBe(2);
    expect(r.value().phase).toBe('live');
  });

  // A missing reason, or one without a label of its own such as 'budget', falls back to the plain
  // ending line.
  test.each([
    ['credits', 'Your credits ran out.'],
    ['idle', 'You were away.'],
    ['quiet', 'Nothing was asked.'],
    ['paused', 'The astrologers are paused.'],
    ['user', 'Chat ended.'],
    [undefined, 'Chat ended.'],
    ['budget', 'Chat ended.'],
  ])('a tick that ends the talk for %s adds its note once, and the meter stops', async (why, note) => {
    const r = await started();
    h.f.service.override['POST /talk/tick'] = (_c, body) => {
      const t = h.f.service.talk(String(body.talk));
      t.state = 'ended';
      if (why) t.reason = why;
      return { body: { talk: h.f.service.wire(t) } };
    };
    await pass(h.f, 10500);
    expect(r.value().phase).toBe('ended');
    // The talk is already over here; neither call may add a second note.
    await drive(h.f, () => r.value().tick());
    await drive(h.f, () => r.value().end());
    expect(texts(r.value().msgs).filter((t) => t.startsWith('note:'))).toEqual(['note: Chat started · 15 credits a minute', `note: ${note}`]);
    const sent = ticks();
    // A live talk would have sent about three ticks in this time.
    await pass(h.f, 30000);
    expect(ticks()).toBe(sent);
    await pass(h.f);
    expect(storedChat(h)?.talk).toBeNull();
  });

  test('a tick refused with "no_talk" ends the phase without a note, the talk held as it was', async () => {
    const r = await started();
    const talk = r.value().talk;
    // The service forgets the talk, so the next tick finds none. The two messages left are the
    // starting note and the greeting.
    h.f.service.talks.clear();
    await pass(h.f, 10500);
    expect(r.value()).toMatchObject({ phase: 'ended', talk });
    expect(r.value().msgs).toHaveLength(2);
  });

  test('after "again", a late answer of the earlier talk changes nothing', async () => {
    const r = await started();
    h.f.service.override['POST /talk/tick'] = (_c, body) => {
      const t = h.f.service.talk(String(body.talk));
      // The ending is written into the answer alone; the service's own talk goes on, so end()
      // below still has one to close.
      return { body: { talk: { ...h.f.service.wire(t), state: 'ended', reason: 'idle' } }, delayMs: 4000 };
    };
    await pass(h.f, 10500);
    expect(ticks()).toBe(1);
    // Affects later ticks only: the one sent at about 10 s still brings its 'idle' ending 4 s
    // later, after again() has cleared the talk.
    delete h.f.service.override['POST /talk/tick'];
    await drive(h.f, () => r.value().end());
    h.f.rtl.act(() => r.value().again());
    await pass(h.f, 5000);
    expect(r.value()).toMatchObject({ phase: 'intro', talk: null });
    // Had the late answer counted, 'You were away.' would stand last.
    expect(texts(r.value().msgs).at(-1)).toBe('note: Chat ended.');
  });
});
