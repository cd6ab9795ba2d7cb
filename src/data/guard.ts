import { clock, log } from '@/platform';

import { withAudit } from './audit';
import { newId } from './ids';
import type { Me } from './me';
import type { AppData } from './records';

// Every change goes through `apply`, which the holder applies in call order to the newest data, at once.
// Changes that need a right check it on that same data, so a store opened earlier in the same tap counts.

export type Change = (d: AppData) => AppData;
export type Apply = (change: Change) => void;
/** Whether a user who is not platform staff may make a change, judged on the data it is applied to. */
export type Right = (d: AppData, userId: string) => boolean;

export interface Actor {
  apply: Apply;
  me: Me | null;
  /** Signed in with any staff role. */
  staff: boolean;
}

/** Anyone signed in. */
export const anyone: Right = () => true;
/** Platform staff only. */
export const staffOnly: Right = () => false;

/**
 * Makes the change when someone is signed in and is staff or passes the right; otherwise changes nothing,
 * says why in the diagnostics log and gives false.
 * @param audit the log entry's action and target, when the change is audited
 */
export function guarded(actor: Actor, what: string, right: Right, change: Change, audit?: { action: string; target: string }): boolean {
  const { me, staff } = actor;
  if (!me) {
    log.warn('data', `${what}: refused, nobody is signed in`);
    return false;
  }
  const now = clock.now();
  const entry = audit ? { id: newId('a', now), at: now, actor: me.id, ...audit } : null;
  let allowed: boolean | null = null;
  actor.apply((d) => {
    const ok = staff || right(d, me.id);
    allowed ??= ok;
    if (!ok) return d;
    const next = change(d);
    return entry ? withAudit(next, entry) : next;
  });
  if (!allowed) log.warn('data', `${what}: refused, no right to it`);
  return allowed === true;
}

/** An audited change: the action and target go to the log together with the change. */
export function audited(actor: Actor, action: string, target: string, right: Right, change: Change): boolean {
  return guarded(actor, `${action} ${target}`, right, change, { action, target });
}
