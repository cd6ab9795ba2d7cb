import type { FastifyRequest } from 'fastify';

import { ROLE_RANK } from './catalogue';
import type { Context } from './context';
import { fail } from './errors';
import { tokenHash } from './secrets';
import type { Account, Actor, Role } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
    tokenHash: string | null;
    staffRole: Role | null;
  }
}

/** The bearer token of a request, or null when there is none. */
export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(h.trim());
  return m ? m[1]! : null;
}

/**
 * Admits a signed-in caller: 401 only for a missing, unknown or revoked token, 403 "suspended" for a
 * suspended account (the phones end the session on exactly these two).
 */
export function signedIn(ctx: Context) {
  return async (req: FastifyRequest): Promise<void> => {
    const token = bearer(req);
    if (!token) throw fail.signedOut();
    const hash = tokenHash(token);
    const account = await ctx.store.sessionAccount(hash, ctx.now());
    if (!account) throw fail.signedOut();
    if (account.status === 'suspended') throw fail.suspended();
    req.account = account;
    req.tokenHash = hash;
  };
}

export function accountOf(req: FastifyRequest): Account {
  if (!req.account) throw fail.signedOut();
  return req.account;
}

/** The hash of the signed-in caller's token, which the caller's writes hold to. */
export function sessionOf(req: FastifyRequest): string {
  if (!req.tokenHash) throw fail.signedOut();
  return req.tokenHash;
}

type Person = Pick<Account, 'id' | 'email' | 'emailVerified'>;

/**
 * Whether an account is an admin set in configuration. The e-mail must be verified first: until then,
 * whoever signed up with it may not own the mailbox.
 */
export function configAdmin(ctx: Context, account: Omit<Person, 'id'>): boolean {
  return account.emailVerified && ctx.config.admins.includes(account.email);
}

/** A staff member's role: config admins are "super"; others as the admins table holds them. */
export async function staffRoleOf(ctx: Context, account: Person): Promise<Role | null> {
  if (configAdmin(ctx, account)) return 'super';
  return ctx.store.adminRole(account.id);
}

/** Admits staff of at least `min` rank; runs after `signedIn`. Refusals never say 401. */
export function staffOnly(ctx: Context, min: Role) {
  return async (req: FastifyRequest): Promise<void> => {
    const role = await staffRoleOf(ctx, accountOf(req));
    if (!role) throw fail.notAdmin();
    if (ROLE_RANK[role] < ROLE_RANK[min]) throw fail.forbidden();
    req.staffRole = role;
  };
}

/** The signed-in staff member as the admin log names them, at the service clock's now. */
export function actorOf(ctx: Context, req: FastifyRequest): Actor {
  return { email: accountOf(req).email, at: ctx.now() };
}

/** The hooks of a staff route: signed in, then at least `min` rank. */
export function staffRoute(ctx: Context, min: Role) {
  return { onRequest: [signedIn(ctx), staffOnly(ctx, min)] };
}
