import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { accountOf } from './auth';
import type { Context } from './context';
import { fail } from './errors';
import { normalEmail } from './rules';
import type { CallCount } from './store';

/** What a counter is kept under: a digest, so the database holds no address or e-mail of a caller. */
function counterKey(kind: string, value: string): string {
  return createHash('sha256').update(`${kind}:${value}`).digest('base64url');
}

/** Refuses the call (429, until the last of its windows closes) when any count is past its budget. */
function refuseOver(now: number, budgets: { c: CallCount; max: number }[]): void {
  const over = budgets.filter((o) => o.c.calls > o.max);
  if (over.length === 0) return;
  const until = Math.max(...over.map((o) => o.c.resetsAt));
  throw fail.tooMany(Math.max(1, Math.ceil((until - now) / 1000)));
}

/** The e-mail a try names, as kept; a text that is no address still counts, as typed. */
function emailKey(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : '';
  return normalEmail(text) ?? text.trim().toLowerCase();
}

export interface Try {
  /** The try proved right (a right password or code): it stops counting against its caller. */
  forgive(): Promise<void>;
}

/**
 * Counts one try of sign-in or of a code, for the e-mail it names from the calling address: the pair and
 * the address each have their budget in the window, and running out of either answers 429 to that
 * caller only. Tries for the e-mail from anywhere only slow its answers, so that no one else's guesses
 * ever refuse the owner. A try counts when it starts, so tries sent at once cannot pass the budget
 * together; one that proves right is forgiven. The counts live in the database, so every instance of
 * the service counts the same tries.
 */
export function tries(ctx: Context) {
  const { perEmailAddress, perAddress, perEmail, slowMs, windowMs } = ctx.config.limits;
  return async (req: FastifyRequest, rawEmail: unknown): Promise<Try> => {
    const now = ctx.now();
    const email = emailKey(rawEmail);
    const keys = [counterKey('pair', `${email} ${req.ip}`), counterKey('address', req.ip), counterKey('email', email)];
    const [pair, address, mail] = await ctx.store.countCalls(keys, windowMs, now);
    refuseOver(now, [
      { c: pair!, max: perEmailAddress },
      { c: address!, max: perAddress },
    ]);
    if (mail!.calls > perEmail && slowMs > 0) await new Promise((r) => setTimeout(r, slowMs));
    return { forgive: () => ctx.store.uncountCalls(keys, now) };
  };
}

export type Tries = ReturnType<typeof tries>;

/**
 * Counts a try of one account's codes of one purpose, whatever code it names, and refuses it (429) past
 * `maxTries` in the window: a new code brings no new tries until the window closes. With `from` (the calling
 * address) the tries are counted for that caller alone.
 */
export async function countCodeTry(ctx: Context, accountId: string, purpose: string, maxTries: number, from?: string): Promise<void> {
  const now = ctx.now();
  const key = counterKey(`code-${purpose}`, from === undefined ? accountId : `${accountId} ${from}`);
  const [c] = await ctx.store.countCalls([key], ctx.config.limits.windowMs, now);
  if (c!.calls > maxTries) throw fail.tooMany(Math.max(1, Math.ceil((c!.resetsAt - now) / 1000)));
}

/**
 * Counts a report of a post for the signed-in account and for the calling address, each in its window, and
 * refuses it (429) past either budget. A report counts when it starts, as a try does.
 */
export async function countReport(ctx: Context, req: FastifyRequest): Promise<void> {
  const { reportsPerAccount, reportsPerAddress, windowMs } = ctx.config.limits;
  const now = ctx.now();
  const keys = [counterKey('report-account', accountOf(req).id), counterKey('report-address', req.ip)];
  const [account, address] = await ctx.store.countCalls(keys, windowMs, now);
  refuseOver(now, [
    { c: account!, max: reportsPerAccount },
    { c: address!, max: reportsPerAddress },
  ]);
}
