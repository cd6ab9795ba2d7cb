import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { chooseReplier, localReplier } from '../src/replies';
import { chartFacts, localAnswer } from '../src/replies/local';
import { HISTORY_TURNS, MAX_TOKENS, outsideReplier } from '../src/replies/outside';
import { PERSONAS, personaById } from '../src/talk/personas';
import { startService } from './harness';

/**
 * Searched for in error messages, log lines and the stored data, so it must be a string that
 * nothing else would contain.
 */
const KEY = 'sk-test-0123456789abcdef';

interface Seen {
  headers: http.IncomingHttpHeaders;
  body: any;
}

/** A chat-completions stand-in: `answer` decides each reply; every request is kept in `seen`. */
function stub() {
  // Grows through the whole file and is never cleared. Tests read its last entry, so their
  // requests must go one at a time.
  const seen: Seen[] = [];
  // The default answer. The blanks around its content let the first test see that the reply is
  // trimmed.
  let answer: (res: http.ServerResponse) => void = (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: '  Saturn asks for patience.  ' } }], usage: { prompt_tokens: 1200, completion_tokens: 300 } }));
  };
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => {
      // Kept before the answer is given, so a test that has its reply can already find the request
      // here.
      seen.push({ headers: req.headers, body: JSON.parse(text) });
      answer(res);
    });
  });
  return {
    seen,
    server,
    // Replaces the variable the request handler reads at each call, so the change holds from the
    // next request on, until another is set.
    set answer(fn: (res: http.ServerResponse) => void) {
      answer = fn;
    },
    // A function, because the port is known only once the server listens; tests call it inside
    // their bodies, after the `before` hook.
    url: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`,
  };
}

const ai = stub();
before(() => new Promise<void>((resolve) => ai.server.listen(0, '127.0.0.1', resolve)));
// The close calls back once the connections have ended, so the request left without an answer
// below must have been dropped by its client by then.
after(() => new Promise<void>((resolve) => ai.server.close(() => resolve())));

const dorvan = personaById('dorvan')!;
const request = {
  persona: dorvan,
  question: 'Is this a good period to change jobs?',
  history: [
    { role: 'user' as const, text: 'Hello' },
    { role: 'astro' as const, text: 'Welcome.' },
  ],
  chart: '- Lagna: Makara\n- Saturn: 10th house',
  lang: 'te' as const,
};

describe('the outside answerer', () => {
  test('sends the persona’s system text with the chart, the history as turns and the question, with the key', async () => {
    const replier = outsideReplier({ url: ai.url(), model: 'astro-model', timeoutMs: 2000 }, KEY);
    const r = await replier.reply(request);
    assert.deepEqual(r, { text: 'Saturn asks for patience.', tokensIn: 1200, tokensOut: 300 });
    const { headers, body } = ai.seen.at(-1)!;
    assert.equal(headers.authorization, `Bearer ${KEY}`);
    assert.equal(headers['content-type'], 'application/json');
    assert.equal(body.model, 'astro-model');
    // The first message is the system text, checked apart below. The 'astro' turn has to arrive as
    // 'assistant', and the question comes last, after the history.
    assert.deepEqual(body.messages.slice(1), [
      { role: 'user', content: 'Hello' },
      { role: 'assistant', content: 'Welcome.' },
      { role: 'user', content: 'Is this a good period to change jobs?' },
    ]);
    const system = body.messages[0];
    assert.equal(system.role, 'system');
    assert.match(system.content, /You are Dorvan Kethari/);
    assert.match(system.content, /Answer in Telugu/);
    assert.match(system.content, /Saturn: 10th house/);
  });

  test('sends only the newest turns of a long history', async () => {
    const replier = outsideReplier({ url: ai.url(), model: 'm', timeoutMs: 2000 }, KEY);
    const history = Array.from({ length: 100 }, (_, i) => ({ role: 'user' as const, text: `q${i}` }));
    await replier.reply({ ...request, history });
    const sent = ai.seen.at(-1)!.body.messages;
    // The two beyond the history are the system message and the question. Of q0 to q99 the newest
    // are kept, in order, so the first turn sent is number 100 - HISTORY_TURNS.
    assert.equal(sent.length, HISTORY_TURNS + 2);
    assert.equal(sent[1].content, `q${100 - HISTORY_TURNS}`);
  });

  test('estimates tokens when the service gives no counts', async () => {
    ai.answer = (res) => res.end(JSON.stringify({ choices: [{ message: { content: 'x'.repeat(400) } }] }));
    const r = await outsideReplier({ url: ai.url(), model: 'm', timeoutMs: 2000 }, undefined).reply(request);
    // With no `usage` in the reply the count comes from the text: 400 characters make 100 tokens,
    // four to a token.
    assert.equal(r.tokensOut, 100);
    assert.ok(r.tokensIn > 0);
    assert.equal(ai.seen.at(-1)!.headers.authorization, undefined, 'no key, no header');
  });

  // Each entry must end in a rejection, never in a reply with empty text. The last one leaves the
  // response open, so that only the 300 ms limit can end the wait.
  const failures: [string, (res: http.ServerResponse) => void][] = [
    ['an error status', (res) => { res.writeHead(500); res.end('{"error":"boom"}'); }],
    ['a body that is not JSON', (res) => res.end('<html>')],
    ['an empty reply', (res) => res.end(JSON.stringify({ choices: [{ message: { content: '   ' } }] }))],
    ['no choices', (res) => res.end('{}')],
    ['a redirect elsewhere', (res) => { res.writeHead(302, { location: 'http://127.0.0.1:9/steal' }); res.end(); }],
    ['no answer within the time limit', () => undefined],
  ];
  for (const [name, answer] of failures) {
    test(`${name} rejects`, async () => {
      // Set inside the test, not in the loop: the loop registers all the tests before these run,
      // and would leave the last answer in place for each of them.
      ai.answer = answer;
      const replier = outsideReplier({ url: ai.url(), model: 'm', timeoutMs: 300 }, KEY);
      await assert.rejects(replier.reply(request), (err: Error) => !err.message.includes(KEY));
    });
  }

  test('a token count past any real one is stored at the bound, so the day’s spend stays sane', async () => {
    const config = { ai: { url: ai.url(), model: 'm', timeoutMs: 2000 } };
    const s = await startService({ config, replier: chooseReplier(config, {}) });
    try {
      const { email, token } = await s.signUp();
      await s.fund(email, 50);
      const talk = (await s.call('POST', '/talk/start', { token, body: { persona: 'dorvan' } })).body.talk;
      ai.answer = (res) => res.end(JSON.stringify({ choices: [{ message: { content: 'Yes.' } }], usage: { prompt_tokens: 1e20, completion_tokens: 1e20 } }));
      assert.equal((await s.call('POST', '/talk/say', { token, body: { talk: talk.id, text: 'Will it rain?' } })).status, 200);
      const usage = (await s.store.person(await s.idOf(email)))!;
      assert.deepEqual([usage.tokensIn, usage.tokensOut], [MAX_TOKENS, MAX_TOKENS]);
      const staff = await s.quickAccount();
      // The role is given straight through the store, so that this second account can read the
      // budget route.
      await s.store.setAdmin(await s.idOf(staff.email), 'viewer', 'tests', s.clock.now());
      const budget = (await s.call('GET', '/admin/talk/budget', { token: staff.token })).body;
      assert.equal(budget.spentTodayUsd, 12);
    } finally {
      // Runs after a failed assertion too; a service left open could keep the test process from
      // ending.
      await s.close();
    }
  });

  test('a failed outside reply gives the minute back, and the key reaches no log line or table', async () => {
    let logged = '';
    // `done` must be called for each chunk, or the stream would hold back the log lines that
    // follow.
    const sink = new Writable({ write(chunk, _enc, done) { logged += chunk.toString(); done(); } });
    const config = { ai: { url: ai.url(), model: 'm', timeoutMs: 300 } };
    const s = await startService({ config, replier: chooseReplier(config, { VELARI_SERVER_AI_KEY: KEY }), logger: { level: 'info', stream: sink } });
    try {
      const { email, token } = await s.signUp();
      await s.fund(email, 50);
      const talk = (await s.call('POST', '/talk/start', { token, body: { persona: 'dorvan' } })).body.talk;
      ai.answer = (res) => { res.writeHead(503); res.end(); };
      const failed = await s.call('POST', '/talk/say', { token, body: { talk: talk.id, text: 'Will I be promoted?' } });
      assert.deepEqual([failed.status, failed.body.refunded, failed.body.talk.balance], [502, 10, 50]);
      ai.answer = (res) => res.end(JSON.stringify({ choices: [{ message: { content: 'Yes, in time.' } }], usage: { prompt_tokens: 500_000, completion_tokens: 1000 } }));
      const ok = await s.call('POST', '/talk/say', { token, body: { talk: talk.id, text: 'Will I be promoted?' } });
      assert.deepEqual([ok.status, ok.body.reply], [200, 'Yes, in time.']);
      const usage = (await s.store.person(await s.idOf(email)))!;
      // The failed question left no trace in the usage: one message, and the tokens of the second
      // answer alone.
      assert.deepEqual([usage.tokensIn, usage.tokensOut, usage.messages], [500_000, 1000, 1]);
      // The day is the first ten characters of the ISO time, so a UTC date, taken from the
      // service's own clock and not the machine's.
      assert.deepEqual(await s.store.spendOn(new Date(s.clock.now()).toISOString().slice(0, 10)), { tokensIn: 500_000, tokensOut: 1000 });
      // Shows that the sink did receive the failure's line; without it the absences checked next
      // would prove nothing.
      assert.match(logged, /reply failed/);
      assert.ok(!logged.includes(KEY) && !logged.includes('Will I be promoted'));
      assert.ok(!(await s.snapshot()).includes(KEY));
    } finally {
      await s.close();
    }
  });

  test('the settings choose the outside answerer only when they name an address', () => {
    // A key without an address still gives the local answerer, while an address without a key is
    // enough for the outside one.
    assert.equal(chooseReplier({ ai: null }, { VELARI_SERVER_AI_KEY: KEY }), localReplier);
    assert.notEqual(chooseReplier({ ai: { url: ai.url(), model: 'm', timeoutMs: 1000 } }, {}), localReplier);
  });
});

describe('the local answerer', () => {
  test('speaks in each persona’s voice in each language and says it is a preview', () => {
    const marks = { en: /preview answer/, hi: /पूर्वावलोकन उत्तर/, te: /ప్రివ్యూ సమాధానం/ };
    for (const persona of PERSONAS) {
      for (const lang of ['en', 'hi', 'te'] as const) {
        const text = localAnswer({ persona, question: 'What am I here to learn?', history: [], chart: '', lang });
        assert.match(text, marks[lang], `${persona.id} ${lang}`);
        assert.ok(text.includes(persona.name));
      }
    }
    // Hindi verbs agree with the speaker's gender, so the same phrase must end differently for the
    // two personas: सकता for a man, सकती for a woman.
    const hi = (id: string) => localAnswer({ persona: personaById(id)!, question: 'x', history: [], chart: '', lang: 'hi' });
    assert.match(hi('harvek'), /दे सकता हूँ/);
    assert.match(hi('ilsen'), /दे सकती हूँ/);
  });

  test('reads "name: value" lines of the chart without their markdown, at most three', () => {
    // Each line wears a different markdown mark: heading, table row, bullet, quote, star. The
    // heading has no colon and is passed over, and Mars, the fourth fact, falls past the limit of
    // three.
    const chart = '# My chart\n\n| **Lagna**: Mesha |\n- Moon: *Vrishabha*\n> Sun: Simha\n* Mars: Kanya\nno colon here';
    assert.deepEqual(chartFacts(chart), ['Lagna: Mesha', 'Moon: Vrishabha', 'Sun: Simha']);
    assert.deepEqual(chartFacts(''), []);
  });

  test('quotes a question it finds no topic in, cut to 100 characters', () => {
    const long = 'z'.repeat(150);
    const text = localAnswer({ persona: personaById('harvek')!, question: long, history: [], chart: '', lang: 'en' });
    // The cut counts the ellipsis: of 150 letters 99 stay, and the mark makes 100.
    assert.ok(text.includes(`“${'z'.repeat(99)}…”`));
  });
});
