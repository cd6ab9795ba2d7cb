// The store's calls over one SQLite connection, and how they are split between the service's thread, which
// reads, and the writer thread, which does everything else (see writer.ts).
import type { Database } from 'better-sqlite3';

import type { Store } from '../types';
import { accountStore, seenNoter } from './accounts';
import { contentStore } from './content';
import { creditStore } from './credits';
import { limitStore } from './limits';
import { profileStore } from './profiles';
import { staffStore } from './staff';
import { talkStore } from './talks';

export type Calls = Omit<Store, 'close'>;

/** Every store call over `db`; `noteSeen` writes the last activity that `sessionAccount` notes. */
export function storeCalls(db: Database, noteSeen = seenNoter(db)): Calls {
  return {
    ...accountStore(db, noteSeen),
    ...profileStore(db),
    ...contentStore(db),
    ...staffStore(db),
    ...creditStore(db),
    ...talkStore(db),
    ...limitStore(db),
  };
}

/** Calls that only read, answered on the service's own thread at once. */
export const READS: ReadonlySet<keyof Calls> = new Set<keyof Calls>([
  'credentialsByEmail',
  'sessionAccount',
  'latestOutbox',
  'profilesOf',
  'switches',
  'switchLog',
  'setting',
  'liveBanners',
  'allBanners',
  'catalogFlags',
  'adminRole',
  'admins',
  'reportsBy',
  'reports',
  'adminLog',
  'wallet',
  'history',
  'usage',
  'person',
  'talks',
  'spendOn',
]);

/** What the service's thread sends the writer. */
export type ToWriter = { kind: 'call'; id: number; name: string; args: unknown[] } | { kind: 'close' };

/** A failure as it crosses between threads. */
export interface ErrorFields {
  message: string;
  code?: string;
}

/** What the writer answers. */
export type FromWriter =
  | { kind: 'answer'; id: number; ok: true; value: unknown }
  | { kind: 'answer'; id: number; ok: false; error: ErrorFields }
  | { kind: 'closed' };
