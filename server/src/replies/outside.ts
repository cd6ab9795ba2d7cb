// Replies written by an outside chat-completions service, in the common JSON form: a system message, the
// conversation as user and assistant messages, and the counts of tokens read and written in `usage`.
import type { AiSettings } from '../config';
import { estimateTokens, type Replier, type ReplyLang, type ReplyRequest } from './types';

/** The newest turns sent along; older ones add cost and little else. */
export const HISTORY_TURNS = 40;
const MAX_REPLY = 4000;
const LANGUAGE: Record<ReplyLang, string> = { en: 'English', hi: 'Hindi', te: 'Telugu' };

export class ReplyError extends Error {}

export function systemText(r: ReplyRequest): string {
  const p = r.persona;
  const chart = r.chart.trim() || '(no chart was sent)';
  return [
    `You are ${p.name}, a Vedic astrologer whose speciality is ${p.title.toLowerCase()}.`,
    `You are ${p.manner}, and you look first at ${p.focus}.`,
    `Answer in ${LANGUAGE[r.lang]}, in a few short paragraphs, speaking to the person directly.`,
    'Base the answer on the chart context below and do not invent placements that are not in it.',
    'Give no medical, legal or financial instructions.',
    '',
    'Chart context:',
    chart,
  ].join('\n');
}

export function messages(r: ReplyRequest) {
  return [
    { role: 'system', content: systemText(r) },
    ...r.history.slice(-HISTORY_TURNS).map((t) => ({ role: t.role === 'astro' ? 'assistant' : 'user', content: t.text })),
    { role: 'user', content: r.question },
  ];
}

/**
 * The most tokens one count may say: more than any request this service sends (its question, history and chart
 * come in a body of at most a megabyte) or reply it asks for. A count past it is not believed, and stands at it.
 */
export const MAX_TOKENS = 1_000_000;

function count(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? Math.min(v, MAX_TOKENS) : null;
}

/** The key is held only here, from the environment; it goes into the request header and nowhere else. */
export function outsideReplier(ai: AiSettings, key: string | undefined): Replier {
  return {
    async reply(r) {
      const body = JSON.stringify({ model: ai.model, messages: messages(r), max_tokens: 700 });
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (key) headers.authorization = `Bearer ${key}`;
      let res: Response;
      try {
        // A redirect could carry the key elsewhere, so none is followed.
        res = await fetch(ai.url, { method: 'POST', headers, body, redirect: 'error', signal: AbortSignal.timeout(ai.timeoutMs) });
      } catch (err) {
        const timedOut = err instanceof Error && err.name === 'TimeoutError';
        throw new ReplyError(timedOut ? 'The AI service took too long.' : 'The AI service could not be reached.');
      }
      if (!res.ok) {
        await res.body?.cancel();
        throw new ReplyError(`The AI service answered ${res.status}.`);
      }
      let answer: {
        choices?: { message?: { content?: unknown } }[];
        usage?: { prompt_tokens?: unknown; completion_tokens?: unknown };
      };
      try {
        answer = (await res.json()) as typeof answer;
      } catch {
        throw new ReplyError('The AI service sent an answer that is not JSON.');
      }
      const content = answer?.choices?.[0]?.message?.content;
      if (typeof content !== 'string' || content.trim() === '') throw new ReplyError('The AI service sent no text.');
      const text = content.trim().slice(0, MAX_REPLY);
      return {
        text,
        tokensIn: count(answer.usage?.prompt_tokens) ?? estimateTokens(body),
        tokensOut: count(answer.usage?.completion_tokens) ?? estimateTokens(text),
      };
    },
  };
}
