// A talk and credits service in memory, behind the HTTP twin: it bills by the minute on its own clock as the
// account service does, and any route's answer can be replaced to make a fault.
import { API } from '@/account';
import { installHttp, MemoryHttp, type HttpCall, type MemoryReply } from '@/platform';

export const PASSWORD = 'correct horse battery';
export const MINUTE = 60000;
/** How long the service lets a talk go without a question, ms. */
export const QUIET = 5 * MINUTE;

interface HeldTalk {
  id: string;
  persona: string;
  state: 'live' | 'ended';
  reason?: string;
  startedAt: number;
  paidUntil: number;
  minuteMs: number;
  minutes: number;
  spent: number;
  rate: number;
  quietAt: number;
}

type Override = (call: HttpCall, body: Record<string, unknown>) => MemoryReply | undefined;

export class FakeService {
  readonly http: MemoryHttp;
  balance = 100;
  rates: Record<string, number> = { harvek: 15, ilsen: 10, dorvan: 10, pemira: 8 };
  mode = 'preview';
  /** The service clock minus the phone clock, ms. */
  skew = 0;
  reply = 'Saturn in your tenth asks for steady work.';
  readonly talks = new Map<string, HeldTalk>();
  /** Answers that replace the service's own, by "METHOD /path"; undefined lets the service answer. */
  readonly override: Record<string, Override> = {};
  private serial = 0;

  constructor() {
    this.http = new MemoryHttp((url, call) => this.answer(url, call));
    installHttp(this.http);
  }

  now(): number {
    return Date.now() + this.skew;
  }

  /** The requests as "METHOD /path", in order; `only` keeps those of one route. */
  sent(only?: string): string[] {
    const all = this.http.calls.map((c) => `${c.method} ${c.url.slice(API.length)}`);
    return only ? all.filter((r) => r === only) : all;
  }

  bodies(route: string): Record<string, unknown>[] {
    return this.http.calls
      .filter((c) => `${c.method} ${c.url.slice(API.length)}` === route)
      .map((c) => JSON.parse(c.body ?? '{}') as Record<string, unknown>);
  }

  talk(id = this.lastId()): HeldTalk {
    return this.talks.get(id)!;
  }

  lastId(): string {
    return `t-${this.serial}`;
  }

  wire(t: HeldTalk): Record<string, unknown> {
    return { ...t, now: this.now(), balance: this.balance };
  }

  /** Charges a due minute, or ends the talk when the balance cannot pay it. */
  private bill(t: HeldTalk): void {
    if (t.state !== 'live' || this.now() < t.paidUntil) return;
    if (this.balance < t.rate) {
      t.state = 'ended';
      t.reason = 'credits';
      return;
    }
    this.balance -= t.rate;
    t.spent += t.rate;
    t.minutes += 1;
    t.paidUntil += t.minuteMs;
  }

  private answer(url: string, call: HttpCall): MemoryReply {
    const path = url.slice(API.length);
    const route = `${call.method} ${path.split('?')[0]}`;
    const body = JSON.parse(call.body ?? '{}') as Record<string, unknown>;
    const replaced = this.override[route]?.(call, body);
    if (replaced) return replaced;
    const held = typeof body.talk === 'string' ? this.talks.get(body.talk) : undefined;
    switch (route) {
      case 'POST /signin':
        return { body: { token: `token-${String(body.email)}`, user: { email: body.email } } };
      case 'POST /talk/start': {
        const rate = this.rates[String(body.persona)] ?? 10;
        if (this.balance < rate) {
          return { status: 402, body: { error: 'no_credits', message: `You need ${rate} credits.`, balance: this.balance, need: rate } };
        }
        this.balance -= rate;
        const now = this.now();
        const t: HeldTalk = {
          id: `t-${++this.serial}`,
          persona: String(body.persona),
          state: 'live',
          startedAt: now,
          paidUntil: now + MINUTE,
          minuteMs: MINUTE,
          minutes: 1,
          spent: rate,
          rate,
          quietAt: now + QUIET,
        };
        this.talks.set(t.id, t);
        return { body: { talk: this.wire(t) } };
      }
      case 'POST /talk/tick':
      case 'POST /talk/end':
        if (!held) return { status: 404, body: { error: 'no_talk', message: 'This chat is no longer on the server.' } };
        this.bill(held);
        if (route === 'POST /talk/end' && held.state === 'live') {
          held.state = 'ended';
          held.reason = 'user';
        }
        return { body: { talk: this.wire(held) } };
      case 'POST /talk/say':
        if (!held) return { status: 404, body: { error: 'no_talk', message: 'This chat is no longer on the server.' } };
        this.bill(held);
        held.quietAt = this.now() + QUIET;
        return { body: { talk: this.wire(held), reply: this.reply } };
      case 'GET /credits':
        return { body: { balance: this.balance, rates: this.rates, mode: this.mode, packs: [{ id: 'p100', credits: 100, bonus: 20, price: '₹99' }] } };
      case 'POST /credits/buy':
        this.balance += 120;
        return { body: { balance: this.balance, added: 120 } };
      default:
        return { status: 404, body: { error: 'not_found', message: `No route ${route}` } };
    }
  }
}
