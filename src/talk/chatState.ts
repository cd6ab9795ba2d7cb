import type { TalkMessage } from './chatRecord';
import type { Talk } from './records';

// What one opened conversation shows, and the rules by which it changes. Pure: the conversation hands in
// the messages it made and the times it read.

export type ChatPhase = 'intro' | 'live' | 'ended';
/** A question is with the service ("wait") or its reply is being revealed ("write"). */
export type Composing = 'wait' | 'write' | null;

export interface Writing {
  id: string;
  /** The part of the reply shown so far. */
  shown: string;
}

/** A start refused for lack of credits: the balance and the credits needed. */
export interface Shortage {
  balance: number;
  need: number;
}

export interface ChatCore {
  loaded: boolean;
  phase: ChatPhase;
  talk: Talk | null;
  msgs: TalkMessage[];
  writing: Writing | null;
  composing: Composing;
  error: string | null;
  short: Shortage | null;
  /** The service-clock time the meter reads, ms since the epoch. */
  instant: number;
}

export type ChatAction =
  | { type: 'opened'; msgs: TalkMessage[] }
  | { type: 'loaded' }
  /** A started talk: its note, then the greeting unless the astrologer has spoken already. */
  | { type: 'started'; talk: Talk; note: TalkMessage; greeting: TalkMessage }
  | { type: 'resumed'; talk: Talk }
  /** Any later talk answer; its end note is added only when this answer is the first to say the talk ended. */
  | { type: 'applied'; talk: Talk; note: TalkMessage | null }
  | { type: 'noTalk' }
  | { type: 'added'; msg: TalkMessage }
  | { type: 'removed'; id: string }
  | { type: 'cleared' }
  | { type: 'composing'; composing: Composing; writing?: Writing | null }
  | { type: 'writing'; writing: Writing | null }
  | { type: 'error'; error: string | null }
  | { type: 'short'; short: Shortage | null }
  | { type: 'instant'; instant: number }
  | { type: 'again' };

export const startChat = (): ChatCore => ({
  loaded: false,
  phase: 'intro',
  talk: null,
  msgs: [],
  writing: null,
  composing: null,
  error: null,
  short: null,
  instant: 0,
});

export function chatReducer(s: ChatCore, a: ChatAction): ChatCore {
  switch (a.type) {
    case 'opened':
      return { ...s, msgs: a.msgs };
    case 'loaded':
      return { ...s, loaded: true };
    case 'started': {
      const greeted = s.msgs.some((m) => m.role === 'astro');
      const msgs = greeted ? [...s.msgs, a.note] : [...s.msgs, a.note, a.greeting];
      return { ...s, talk: a.talk, instant: a.talk.now, phase: 'live', msgs };
    }
    case 'resumed':
      return { ...s, talk: a.talk, instant: a.talk.now, phase: 'live' };
    case 'applied': {
      const endsNow = a.talk.state === 'ended' && s.talk?.state !== 'ended';
      return endsNow && a.note
        ? { ...s, talk: a.talk, instant: a.talk.now, phase: 'ended', msgs: [...s.msgs, a.note] }
        : { ...s, talk: a.talk, instant: a.talk.now };
    }
    case 'noTalk':
      return { ...s, phase: 'ended' };
    case 'added':
      return { ...s, msgs: [...s.msgs, a.msg] };
    case 'removed':
      return { ...s, msgs: s.msgs.filter((m) => m.id !== a.id) };
    case 'cleared':
      return { ...s, msgs: [] };
    case 'composing':
      return { ...s, composing: a.composing, ...(a.writing === undefined ? {} : { writing: a.writing }) };
    case 'writing':
      return { ...s, writing: a.writing };
    case 'error':
      return { ...s, error: a.error };
    case 'short':
      return { ...s, short: a.short };
    case 'instant':
      return { ...s, instant: a.instant };
    case 'again':
      return { ...s, talk: null, phase: 'intro', error: null, short: null };
  }
}
