import type { Persona } from '../talk/personas';

export type ReplyLang = 'en' | 'hi' | 'te';

/** One earlier turn of the conversation, as the phone keeps it. */
export interface Turn {
  role: 'user' | 'astro';
  text: string;
}

export interface ReplyRequest {
  persona: Persona;
  question: string;
  /** The earlier exchange, oldest first. */
  history: Turn[];
  /** The chart context, as markdown text. */
  chart: string;
  lang: ReplyLang;
}

export interface Reply {
  text: string;
  /** Tokens read and written, for usage and the daily budget. */
  tokensIn: number;
  tokensOut: number;
}

/** Writes an astrologer's answer. A reply that cannot be made rejects; the talk then gives the minute back. */
export interface Replier {
  reply(request: ReplyRequest): Promise<Reply>;
}

/** About four characters a token: the estimate used where a service gives no counts. */
export function estimateTokens(text: string): number {
  return Math.ceil(text.length / 4);
}
