/*
 * Drives the useChat hook without its screen and compares three views of one conversation: the
 * value the hook returns, the requests the service received and the record kept in storage. A
 * question enters the messages at once, its reply is stored when it arrives and then revealed bit
 * by bit, and an end that comes with the reply waits for that reveal. Stored records belong to one
 * persona and one account. drive runs a call through to its result, while pass moves the time by
 * hand and lets a test look halfway.
 */
import type { TalkMessage } from '../chatRecord';
import { ASHA, chatHarness, KEY, openChat, putChat, RAVI, startedChat, storedChat, texts } from './chatHarness';
import { drive, pass, renderHolders } from './fresh';
import { PASSWORD } from './fakeService';

// Questions and replies, the stored conversation, and what another account or a failing session does to it.

const h = chatHarness();
/**
 * Long enough for its reveal to take many steps, so that tests can reliably look while it is still
 * being written.
 */
const REPLY = 'Saturn in your tenth asks for steady work, and the coming months reward patience over haste.';

/**
 * Builds messages with alternating speakers: message(2) is a question by the user and message(3)
 * an answer, unless a role is given. The index also serves as id and time, so order and identity
 * can be read off a failure.
 */
const message = (i: number, role: TalkMessage['role'] = i % 2 ? 'astro' : 'user'): TalkMessage => ({ id: `m${i}`, role, text: `message ${i}`, at: i });

describe('asking', () => {
  test('sends the text, the earlier exchange without notes, the chart text and the language; reveals the reply word by word', async () => {
    // The note between the two questions must not reach the service. With no reply by the
    // astrologer stored, the new talk adds its greeting, which therefore appears in the expected
    // history.
    putChat(h, { msgs: [message(0), message(1, 'note'), message(2)] });
    h.options.lang = 'hi';
    const r = await startedChat(h);
    h.f.service.reply = REPLY;
    // ask is started without being awaited, since the test has to look between question and
    // answer. The initial value is a placeholder that gives the variable a promise before act
    // assigns the real one.
    let answered: Promise<boolean> = Promise.resolve(false);
    h.f.rtl.act(() => {
      answered = r.value().ask('  What about work?  ');
    });
    // The waiting state and the trimmed question are there before any time has passed, so the user
    // sees them without waiting for the service.
    expect(r.value().composing).toBe('wait');
    expect(texts(r.value().msgs).at(-1)).toBe('user: What about work?');
    await pass(h.f, 0);
    // An exact comparison, which also proves what is left out: the notes, and the new question
    // itself, which travels as text and would otherwise be sent twice.
    expect(h.f.service.bodies('POST /talk/say')).toEqual([
      {
        talk: r.value().talk!.id,
        text: 'What about work?',
        history: [
          { role: 'user', text: 'message 0' },
          { role: 'user', text: 'message 2' },
          { role: 'astro', text: 'Namaste. Ask me anything.' },
        ],
        chart: '# Chart of Asha',
        lang: 'hi',
      },
    ]);
    await pass(h.f, 10);
    const shown: string[] = [];
    // Samples the reveal every 70 ms until it finishes, at most 40 times or 2.8 seconds, so a
    // reveal that never ends fails the test instead of hanging it.
    for (let i = 0; i < 40 && r.value().composing === 'write'; i++) {
      shown.push(r.value().writing!.shown);
      await pass(h.f, 70);
    }
    await expect(answered).resolves.toBe(true);
    expect(shown[0]).toBe('');
    // Each sample must be a beginning of the reply and no shorter than the one before; the first
    // is compared with an empty text. More than five different samples then rule out a reply that
    // appears in one jump.
    expect(shown.every((s, i) => REPLY.startsWith(s) && s.length >= (shown[i - 1] ?? '').length)).toBe(true);
    expect(new Set(shown).size).toBeGreaterThan(5);
    expect(r.value()).toMatchObject({ composing: null, writing: null });
    expect(texts(r.value().msgs).at(-1)).toBe(`astro: ${REPLY}`);
  });

  test('questions and replies carry their seconds into the talk', async () => {
    const r = await startedChat(h);
    // 12.5 seconds count as 12, since parts of a second are dropped. The reply arrives within the
    // same second, so question and answer carry the same stamp.
    await pass(h.f, 12500);
    await drive(h.f, () => r.value().ask('Why?'), 70);
    expect(r.value().msgs.slice(-2).map((m) => m.sec)).toEqual([12, 12]);
  });

  test('is refused when blank, without a live talk, and while a reply is revealed', async () => {
    const r = await openChat(h);
    // Three refusals follow: no talk has begun, the text is blank after trimming, and a reply is
    // being revealed. All give false and leave the service alone, so the count at the end stays at
    // the one question that was accepted.
    expect(await drive(h.f, () => r.value().ask('Why?'))).toBe(false);
    await drive(h.f, () => r.value().begin());
    expect(await drive(h.f, () => r.value().ask('   '))).toBe(false);
    h.f.rtl.act(() => {
      void r.value().ask('First');
    });
    await pass(h.f, 200);
    expect(r.value().composing).toBe('write');
    expect(await drive(h.f, () => r.value().ask('Second'))).toBe(false);
    expect(h.f.service.sent('POST /talk/say')).toHaveLength(1);
  });

  test('a reply is stored whole as soon as it arrives, before its reveal ends', async () => {
    const r = await startedChat(h);
    h.f.service.reply = REPLY;
    h.f.rtl.act(() => {
      void r.value().ask('Work?');
    });
    // 100 ms are enough for the answer to arrive but not for the reveal to finish. Storage already
    // holds the full reply at that moment, so closing the app during the reveal loses nothing.
    await pass(h.f, 100);
    expect(r.value().composing).toBe('write');
    expect(texts(storedChat(h)!.msgs).slice(-2)).toEqual(['user: Work?', `astro: ${REPLY}`]);
  });

  test('closing the screen mid-reveal keeps the whole reply, once', async () => {
    const r = await startedChat(h);
    h.f.service.reply = REPLY;
    h.f.rtl.act(() => {
      void r.value().ask('Work?');
    });
    await pass(h.f, 100);
    r.unmount();
    // Far longer than the reveal would have taken, so a timer that survived the unmount would have
    // had time to store the reply a second time.
    await pass(h.f, 20000);
    expect(texts(storedChat(h)!.msgs).filter((t) => t === `astro: ${REPLY}`)).toHaveLength(1);
  });

  test('a talk that ends with its answer gets its end note after the reply, and the reply is stored once', async () => {
    const r = await startedChat(h);
    // The talk is ended inside the answer that also brings the reply, as happens when the credits
    // run out on that question. The hook then has two things to apply, and their order matters.
    h.f.service.override['POST /talk/say'] = (_c, body) => {
      const t = h.f.service.talk(String(body.talk));
      t.state = 'ended';
      t.reason = 'credits';
      return { body: { talk: h.f.service.wire(t), reply: REPLY } };
    };
    h.f.rtl.act(() => {
      void r.value().ask('Work?');
    });
    await pass(h.f, 200);
    // The end is held back while the reply is written out; applied at once, it would put the note
    // above the reply it belongs after.
    expect(r.value().phase).toBe('live');
    await pass(h.f, 3000);
    expect(r.value().phase).toBe('ended');
    expect(texts(r.value().msgs).slice(-3)).toEqual(['user: Work?', `astro: ${REPLY}`, 'note: Your credits ran out.']);
    expect(texts(storedChat(h)!.msgs).filter((t) => t === `astro: ${REPLY}`)).toHaveLength(1);
    // With no talk in the record, the next opening has nothing to resume.
    expect(storedChat(h)!.talk).toBeNull();
  });

  // The sentence about returned credits depends on the refunded figure alone: 10 adds it, while 0
  // and a missing field leave the plain message.
  test.each([
    ['with credits given back', { refunded: 10 }, 'The astrologer could not answer just now. 10 credits were given back.'],
    ['with nothing given back', { refunded: 0 }, 'The astrologer could not answer just now.'],
    ['without a refund', {}, 'The astrologer could not answer just now.'],
  ])('a refused question %s is taken back out, its talk applied, and the line says so', async (_name, extra, line) => {
    const r = await startedChat(h);
    h.f.service.override['POST /talk/say'] = (_c, body) => {
      const t = h.f.service.talk(String(body.talk));
      // Raises the balance in all three cases, to show that the talk sent with a refusal is
      // applied like any other. The 85 credits left after the start become the 95 expected below.
      h.f.service.balance += 10;
      return { status: 502, body: { error: 'no_reply', message: 'The astrologer could not answer just now.', talk: h.f.service.wire(t), ...extra } };
    };
    expect(await drive(h.f, () => r.value().ask('Work?'))).toBe(false);
    expect(r.value()).toMatchObject({ error: line, composing: null, phase: 'live' });
    expect(texts(r.value().msgs)).not.toContain('user: Work?');
    expect(h.balances.at(-1)).toBe(95);
    // Gives the pending write time to finish before storage is read. The question was already in
    // the conversation while it waited, so the record has to be corrected too.
    await pass(h.f);
    expect(texts(storedChat(h)!.msgs)).not.toContain('user: Work?');
  });

  test('a question that cannot reach the service gives the connection line', async () => {
    const r = await startedChat(h);
    h.f.service.override['POST /talk/say'] = () => ({ error: new Error('down') });
    expect(await drive(h.f, () => r.value().ask('Work?'))).toBe(false);
    expect(r.value().error).toBe('No connection. Your charts are safe on this phone.');
  });
});

describe('ending and clearing', () => {
  test('ending applies the answer; a failure keeps the talk live and shows the line', async () => {
    const r = await startedChat(h);
    // A failure without a message of its own gets the general server line. The talk must stay
    // live, because the service may still be charging for it and the user needs to be able to end
    // it again.
    h.f.service.override['POST /talk/end'] = () => ({ status: 500, body: {} });
    await drive(h.f, () => r.value().end());
    expect(r.value()).toMatchObject({ phase: 'live', error: 'The server could not do that.' });
    // Removing the override lets the service answer by itself again, so the second attempt
    // succeeds on the same talk.
    delete h.f.service.override['POST /talk/end'];
    await drive(h.f, () => r.value().end());
    expect(r.value().phase).toBe('ended');
    expect(texts(r.value().msgs).at(-1)).toBe('note: Chat ended.');
  });

  test('clearing empties the conversation and its stored copy', async () => {
    putChat(h, { msgs: [message(0), message(1)] });
    const r = await openChat(h);
    expect(r.value().msgs).toHaveLength(2);
    h.f.rtl.act(() => r.value().clear());
    await pass(h.f);
    expect(r.value().msgs).toEqual([]);
    // The record is emptied rather than deleted and keeps its owner.
    expect(storedChat(h)).toMatchObject({ msgs: [], owner: ASHA });
  });
});

describe('the stored conversation', () => {
  test('75 messages in memory are stored as the last 60; the next opening shows those 60', async () => {
    putChat(h, { msgs: Array.from({ length: 60 }, (_, i) => message(i)) });
    const r = await startedChat(h);
    // The 60 stored messages already hold replies, so the new talk adds its start note but no
    // greeting. Seven questions with their answers add 14, which makes 60 + 1 + 14 = 75. Storage
    // drops the oldest 15, while the open screen keeps all of them.
    for (let i = 0; i < 7; i++) await drive(h.f, () => r.value().ask(`Question ${i}`), 70);
    expect(r.value().msgs).toHaveLength(75);
    await pass(h.f);
    const kept = storedChat(h)!.msgs;
    expect(kept).toEqual(r.value().msgs.slice(-60));
    r.unmount();
    const again = await openChat(h, null);
    expect(again.value().msgs).toEqual(kept);
  });

  test('a stored live talk that the service still holds is resumed with its meter running', async () => {
    const first = await startedChat(h);
    const id = first.value().talk!.id;
    first.unmount();
    await pass(h.f, 3000);
    const r = await openChat(h, null);
    expect(r.value()).toMatchObject({ phase: 'live', talk: { id } });
    // Counted after the reopening, because resuming itself asks the service through a tick. From
    // here 10.5 seconds hold exactly one more tick, which shows a single meter running and not
    // two.
    const before = h.f.service.sent('POST /talk/tick').length;
    await pass(h.f, 10500);
    expect(h.f.service.sent('POST /talk/tick').length).toBe(before + 1);
  });

  // The replies are functions because the table is built before the tests run, when no talk and no
  // id exist yet.
  test.each([
    ['the service says it ended', (id: string) => ({ body: { talk: { ...h.f.service.wire(h.f.service.talk(id)), state: 'ended', reason: 'idle' } } })],
    ['the service is out of reach', () => ({ error: new Error('down') })],
    ['the service no longer holds it', () => ({ status: 404, body: { error: 'no_talk', message: 'Gone.' } })],
  ])('a stored talk is cleared without a note when %s', async (_name, reply) => {
    const first = await startedChat(h);
    const id = first.value().talk!.id;
    first.unmount();
    h.f.service.override['POST /talk/tick'] = () => reply(id);
    const r = await openChat(h, null);
    await pass(h.f);
    expect(r.value()).toMatchObject({ phase: 'intro', talk: null });
    // The two messages are the start note and the greeting. No end note is added, since the talk
    // was found to be over on opening and did not end before the user's eyes.
    expect(r.value().msgs).toHaveLength(2);
    expect(storedChat(h)!.talk).toBeNull();
  });

  test('another account’s conversation reads as empty, its talk untouched and its questions unseen', async () => {
    // The record names RAVI as its owner while ASHA is the account that opens the chat. Reading
    // must hide its messages, and the stored talk must not be ticked, as that would act on a talk
    // of someone else.
    putChat(h, { msgs: [message(0), message(1)], talk: 't-ravi', brief: 'Ravi’s chart', owner: RAVI });
    const r = await openChat(h);
    expect(r.value().msgs).toEqual([]);
    expect(h.f.service.sent('POST /talk/tick')).toEqual([]);
    await drive(h.f, () => r.value().begin());
    await pass(h.f);
    // Once ASHA starts a talk the record is replaced, not extended: owner and chart text are hers,
    // and the earlier questions are not carried over.
    expect(storedChat(h)).toMatchObject({ owner: ASHA, brief: '# Chart of Asha' });
    expect(texts(storedChat(h)!.msgs)).not.toContain('user: message 0');
  });

  // Covers a missing key, text that cannot be parsed, and valid JSON of the wrong shape. In all of
  // them loading must still complete, as starting is refused until loaded is true.
  test.each([
    ['nothing', null],
    ['text that is not JSON', '{"msgs": ['],
    ['a list', '[1, 2]'],
  ])('a stored record of %s is an empty conversation', async (_name, text) => {
    if (text !== null) h.f.kv.data.set(KEY, text);
    const r = await openChat(h);
    expect(r.value()).toMatchObject({ msgs: [], phase: 'intro', loaded: true });
  });

  test('before the stored conversation is read, starting and clearing do nothing', async () => {
    putChat(h, { msgs: [message(0), message(1)] });
    // Keeps the original read, bound to its store, so the slow version below can delay it by two
    // seconds and still return the real record.
    const read = h.f.kv.getItem.bind(h.f.kv);
    h.f.kv.getItem = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return read(key);
    };
    await drive(h.f, () => h.f.account.signIn(ASHA, PASSWORD));
    // The hook is rendered directly so that the test can look while the record is still being
    // read.
    const r = await renderHolders(h.f, () => h.f.talk.useChat(h.options));
    expect(r.value().loaded).toBe(false);
    // A start or a clear at this point would work on an empty conversation and could then
    // overwrite the stored one. Both are ignored, and the two messages are still there after
    // loading.
    expect(await drive(h.f, () => r.value().begin())).toBe(false);
    h.f.rtl.act(() => r.value().clear());
    await pass(h.f, 5000);
    expect(r.value()).toMatchObject({ loaded: true, phase: 'intro' });
    expect(r.value().msgs).toHaveLength(2);
    expect(h.f.service.sent('POST /talk/start')).toEqual([]);
  });

  test('each persona keeps its own conversation', async () => {
    const r = await startedChat(h);
    // The options are replaced by a new object and picked up on the rerender, so the same mounted
    // hook has to switch to another record and load it.
    h.options = { ...h.options, persona: 'pemira' };
    r.rerender();
    await pass(h.f, 10);
    expect(r.value()).toMatchObject({ msgs: [], phase: 'intro', loaded: true });
    await drive(h.f, () => r.value().begin());
    await pass(h.f);
    expect(texts(storedChat(h, 'seercall.chat.v1.pemira')!.msgs)[0]).toBe('note: Chat started · 8 credits a minute');
    // The first persona still has its start note and greeting; the talk with the second one went
    // to a key of its own.
    expect(storedChat(h)!.msgs).toHaveLength(2);
  });

  test('a write that fails goes to the diagnostics log', async () => {
    const r = await openChat(h);
    // Set after opening, so reading works and just the later writes fail. The failure must not
    // throw into the chat; it shows up as a log line naming the key.
    h.f.kv.failWrites = true;
    await drive(h.f, () => r.value().begin());
    await pass(h.f);
    expect(h.f.log.lines()).toContain(`[storage] could not write ${KEY}`);
  });
});

describe('the session under the chat', () => {
  test('a late 401 of the earlier account leaves the new sign-in alone and never reaches its conversation', async () => {
    const r = await startedChat(h);
    // The tick goes out 10 seconds into the talk and its 401 is due 5 seconds later. Signing in as
    // RAVI at 10.5 seconds puts the account change between request and answer.
    h.f.service.override['POST /talk/tick'] = () => ({ status: 401, body: { error: 'signed_out', message: 'Expired.' }, delayMs: 5000 });
    await pass(h.f, 10500);
    await drive(h.f, () => r.account().signIn(RAVI, PASSWORD));
    await pass(h.f, 5000);
    // The 401 belongs to the session that sent the tick. Applied to the current one, it would sign
    // out an account that has done nothing wrong.
    expect(r.account().account?.email).toBe(RAVI);
    expect(r.value()).toMatchObject({ msgs: [], phase: 'intro', talk: null, loaded: true });
    // The record must still be that of ASHA: the empty conversation shown to RAVI is not written
    // over it merely by being displayed.
    expect(storedChat(h)).toMatchObject({ owner: ASHA });
  });

  test('a suspension during a talk ends the session and the metering', async () => {
    const r = await startedChat(h);
    h.f.service.override['POST /talk/tick'] = () => ({ status: 403, body: { error: 'suspended', message: 'Suspended.' } });
    await pass(h.f, 10500);
    expect(r.account().account).toBeNull();
    // Taken once the session is gone. At one tick in ten seconds, the 30 seconds that follow would
    // bring three more if the meter were still running.
    const sent = h.f.service.sent('POST /talk/tick').length;
    await pass(h.f, 30000);
    expect(h.f.service.sent('POST /talk/tick').length).toBe(sent);
    expect(r.value()).toMatchObject({ msgs: [], talk: null });
  });
});
