import { AccountError } from '@/account';
import { clock, foreground, load, log, save, type StoredValue } from '@/platform';
import { chatRecord, messageId, STORED_MESSAGES, type StoredChat, type TalkMessage } from './chatRecord';
import { chatReducer, startChat, type ChatAction, type ChatCore, type Shortage } from './chatState';
import { meter, skewOf } from './meter';
import { fieldOf, readTalk, type Talk } from './records';
import { endTalk, reason, say, startTalk, tickTalk, type SayAnswer } from './service';
import { typingMs, written } from './typing';

// One opening of one persona's conversation: the messages, the talk and its metering. Timers and answers
// read the conversation's current state, never a copy taken when they were set up. After `close` nothing
// reaches the screen, but answers still on their way are stored, so nothing paid for is lost.

export interface ChatLabels {
  started(rate: number): string;
  credits: string;
  idle: string;
  quiet: string;
  paused: string;
  user: string;
  refunded(credits: number): string;
}

export interface ChatOptions {
  persona: string;
  /** The chart context text at the moment it is called. */
  brief(): string;
  /** "en", "hi" or "te". */
  lang: string;
  /** The persona's first words, shown when the astrologer has not spoken yet. */
  greeting: string;
  /** Receives every balance the service reports. */
  onBalance(balance: number): void;
  labels: ChatLabels;
}

export const START_FAILED = 'Could not open the chat. Nothing was charged.';
export const ASK_FAILED = 'The question did not go through.';
export const END_FAILED = 'Could not reach the server to end the chat. It will end by itself shortly.';
/** The meter's pace, ms. */
export const METER_MS = 1000;
/** Longest time without a report to the service while live, on the phone clock, ms. */
export const REPORT_MS = 10000;
/** The reveal's pace, ms. */
export const REVEAL_STEP_MS = 70;

const END_REASONS = ['credits', 'idle', 'quiet', 'paused'] as const;

/** A number of a failure's data, or null. */
function numberIn(data: unknown, name: string): number | null {
  const raw = fieldOf(data, name);
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : null;
}

const secondsSince = (start: number, at: number) => Math.max(0, Math.floor((at - start) / 1000));

export class Conversation {
  private core: ChatCore = startChat();
  private readonly listeners = new Set<() => void>();
  private readonly record: StoredValue<StoredChat>;
  private open = true;
  /** The service clock minus the phone clock, ms. */
  private skew = 0;
  private brief = '';
  /** The talk whose answers apply; a late answer of an earlier talk changes nothing. */
  private current: string | null = null;
  private ticking = false;
  private starting = false;
  /** Phone time of the last report to the service, ms. */
  private lastReport = 0;
  private meterTimer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;
  private finishReveal: (() => void) | null = null;

  constructor(
    readonly persona: string,
    /** The account e-mail the conversation belongs to. */
    readonly owner: string | null,
    private readonly options: () => ChatOptions,
  ) {
    this.record = chatRecord(persona);
  }

  get state(): ChatCore {
    return this.core;
  }

  subscribe = (listener: () => void): (() => void) => {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  };

  serverNow = (): number => clock.now() + this.skew;

  /** Reads the stored conversation and resumes a talk it left live. */
  async openUp(): Promise<void> {
    const stored = await load(this.record);
    if (!this.open) return;
    // Another account's conversation is not read, and its talk is not touched.
    if (this.owner !== null && stored.owner === this.owner) {
      if (stored.msgs.length) this.dispatch({ type: 'opened', msgs: stored.msgs });
      this.brief = stored.brief;
      if (stored.talk) await this.resume(stored.talk);
      if (!this.open) return;
    }
    this.dispatch({ type: 'loaded' });
  }

  private async resume(id: string): Promise<void> {
    try {
      const talk = await tickTalk(id);
      if (!this.open) return;
      if (talk.state === 'live') {
        this.current = talk.id;
        this.skew = skewOf(talk.now, clock.now());
        this.dispatch({ type: 'resumed', talk });
        this.options().onBalance(talk.balance);
        return;
      }
      this.options().onBalance(talk.balance);
    } catch (e) {
      if (!this.open) return;
      log.warn('talk', 'could not resume the stored talk', e);
    }
    this.store();
  }

  /** Opens a talk; true when it started. Refused before the stored conversation is read, and while a start runs. */
  async begin(): Promise<boolean> {
    if (this.starting || !this.core.loaded) return false;
    this.starting = true;
    this.dispatch({ type: 'error', error: null });
    this.dispatch({ type: 'short', short: null });
    let talk: Talk;
    try {
      talk = await startTalk(this.persona);
    } catch (e) {
      this.refused(e);
      return false;
    } finally {
      this.starting = false;
    }
    const o = this.options();
    this.brief = o.brief();
    this.current = talk.id;
    this.skew = skewOf(talk.now, clock.now());
    this.dispatch({
      type: 'started',
      talk,
      note: this.message('note', o.labels.started(talk.rate), talk.now),
      greeting: this.message('astro', o.greeting, talk.now, 0),
    });
    o.onBalance(talk.balance);
    this.store();
    return true;
  }

  private refused(e: unknown): void {
    const data = e instanceof AccountError ? e.data : null;
    if (e instanceof AccountError && e.code === 'no_credits') {
      const short: Shortage = { balance: numberIn(data, 'balance') ?? 0, need: numberIn(data, 'need') ?? 0 };
      this.dispatch({ type: 'short', short });
    } else {
      this.dispatch({ type: 'error', error: reason(e, START_FAILED) });
    }
    const balance = numberIn(data, 'balance');
    if (balance !== null) this.options().onBalance(balance);
  }

  /** Asks a question; true when it was answered, false when refused or failed. */
  async ask(text: string): Promise<boolean> {
    const question = text.trim();
    const talk = this.core.talk;
    if (!question || !talk || talk.state !== 'live' || this.core.composing) return false;
    this.dispatch({ type: 'error', error: null });
    const history = this.core.msgs.flatMap((m) => (m.role === 'note' ? [] : [{ role: m.role, text: m.text }]));
    const now = this.serverNow();
    const asked = this.message('user', question, now, secondsSince(talk.startedAt, now));
    this.dispatch({ type: 'added', msg: asked });
    this.store();
    this.dispatch({ type: 'composing', composing: 'wait' });
    let answer: SayAnswer;
    try {
      answer = await say({ talk: talk.id, text: question, history, chart: this.brief, lang: this.options().lang });
    } catch (e) {
      this.unanswered(e, asked);
      return false;
    }
    if (answer.talk.state === 'live') this.apply(answer.talk);
    if (answer.reply !== undefined) await this.reveal(answer.reply, answer.talk);
    else this.dispatch({ type: 'composing', composing: null });
    // After the reveal, so the end note follows the reply.
    if (answer.talk.state === 'ended') this.apply(answer.talk);
    return true;
  }

  private unanswered(e: unknown, asked: TalkMessage): void {
    this.dispatch({ type: 'composing', composing: null });
    const data = e instanceof AccountError ? e.data : null;
    const talk = readTalk(fieldOf(data, 'talk'));
    if (talk) this.apply(talk);
    this.dispatch({ type: 'removed', id: asked.id });
    this.store();
    const refunded = numberIn(data, 'refunded');
    const back = refunded !== null && refunded !== 0 ? ` ${this.options().labels.refunded(refunded)}` : '';
    this.dispatch({ type: 'error', error: reason(e, ASK_FAILED) + back });
  }

  /** Shows a reply word by word. It is stored whole at once: a reply paid for survives a closed app. */
  private reveal(reply: string, talk: Talk): Promise<void> {
    const now = this.serverNow();
    const msg = this.message('astro', reply, now, secondsSince(talk.startedAt, now));
    this.dispatch({ type: 'added', msg });
    this.store();
    const total = typingMs(reply);
    const began = clock.now();
    this.dispatch({ type: 'composing', composing: 'write', writing: { id: msg.id, shown: '' } });
    return new Promise((resolve) => {
      const finish = () => {
        clearInterval(timer);
        this.finishReveal = null;
        this.dispatch({ type: 'composing', composing: null, writing: null });
        resolve();
      };
      const timer = setInterval(() => {
        const elapsed = clock.now() - began;
        if (elapsed >= total) finish();
        else this.dispatch({ type: 'writing', writing: { id: msg.id, shown: written(reply, elapsed, total) } });
      }, REVEAL_STEP_MS);
      this.finishReveal = finish;
    });
  }

  /** Takes a talk answer: the skew, the talk, the balance, and the end note once. */
  private apply(talk: Talk): void {
    if (talk.id !== this.current) return;
    this.skew = skewOf(talk.now, clock.now());
    const before = this.core.msgs;
    this.dispatch({ type: 'applied', talk, note: this.endNote(talk) });
    this.options().onBalance(talk.balance);
    if (this.core.msgs !== before) this.store();
  }

  private endNote(talk: Talk): TalkMessage | null {
    if (talk.state !== 'ended') return null;
    const { labels } = this.options();
    const why = END_REASONS.find((r) => r === talk.reason);
    return this.message('note', why ? labels[why] : labels.user, talk.now);
  }

  /** Asks the service to bill now; at most one at a time. */
  async tick(): Promise<void> {
    const talk = this.core.talk;
    if (!talk || talk.state !== 'live' || this.ticking) return;
    this.ticking = true;
    try {
      this.apply(await tickTalk(talk.id));
    } catch (e) {
      if (e instanceof AccountError && e.code === 'no_talk') {
        if (talk.id === this.current) this.dispatch({ type: 'noTalk' });
      } else {
        log.warn('talk', 'a tick failed', e);
      }
    } finally {
      this.ticking = false;
    }
  }

  async end(): Promise<void> {
    const talk = this.core.talk;
    if (!talk || talk.state !== 'live') return;
    try {
      this.apply(await endTalk(talk.id));
    } catch (e) {
      this.dispatch({ type: 'error', error: reason(e, END_FAILED) });
    }
  }

  /** Empties the conversation; nothing before the stored one is read, which would bring it back. */
  clear(): void {
    if (!this.core.loaded) return;
    this.dispatch({ type: 'cleared' });
    this.store();
  }

  /** Back to the introduction after an ended talk; the conversation stays. */
  again(): void {
    this.current = null;
    this.dispatch({ type: 'again' });
  }

  setError(error: string | null): void {
    this.dispatch({ type: 'error', error });
  }

  setShort(short: Shortage | null): void {
    this.dispatch({ type: 'short', short });
  }

  /** The screen has gone: metering stops and a reveal finishes at once. */
  close(): void {
    this.open = false;
    this.follow();
    this.finishReveal?.();
  }

  private dispatch(action: ChatAction): void {
    this.core = chatReducer(this.core, action);
    this.follow();
    if (!this.open) return;
    for (const tell of [...this.listeners]) tell();
  }

  /** The meter runs while the conversation is open and its talk live. */
  private follow(): void {
    const run = this.open && this.core.phase === 'live';
    if (run && !this.meterTimer) {
      this.lastReport = clock.now();
      this.meterTimer = setInterval(() => this.beat(), METER_MS);
      this.stopForeground = foreground.onForeground(() => this.report());
    } else if (!run && this.meterTimer) {
      clearInterval(this.meterTimer);
      this.meterTimer = null;
      this.stopForeground?.();
      this.stopForeground = null;
    }
  }

  private beat(): void {
    const now = this.serverNow();
    this.dispatch({ type: 'instant', instant: now });
    const talk = this.core.talk;
    if (talk?.state !== 'live') return;
    if (meter(talk, now).due || clock.now() - this.lastReport >= REPORT_MS) this.report();
  }

  private report(): void {
    this.lastReport = clock.now();
    void this.tick();
  }

  private message(role: TalkMessage['role'], text: string, at: number, sec?: number): TalkMessage {
    return { id: messageId(), role, text, at, ...(sec === undefined ? {} : { sec }) };
  }

  private store(): void {
    // Without an account there is no one to keep the conversation for.
    if (this.owner === null) return;
    const { msgs, phase, talk } = this.core;
    save(this.record, {
      msgs: msgs.slice(-STORED_MESSAGES),
      talk: phase === 'live' && talk?.state === 'live' ? talk.id : null,
      brief: this.brief,
      owner: this.owner,
    });
  }
}
