// The two rules of the profile sync, pure: which local changes go up for a cursor, and how received records
// merge into the local lists. They are the sync contract's, over the app's profiles, and are offered on the
// astro door too, so they reach the profile record by its own module: through the door they would import
// themselves.
import type { AstroProfile } from '../astro/profiles';
import { merge, outgoing, type SyncLists as Lists, type WireRecord } from '../sync';

export { merge, outgoing };

export type SyncLists = Lists<AstroProfile>;

/** One profile change on the wire, both ways. */
export type SyncRecord = WireRecord<Omit<AstroProfile, 'id'>> & { kind: 'profile' };

/** The two sync rules as one record. */
export const accountRules = { outgoing, merge } as const;
