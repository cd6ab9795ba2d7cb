import type { SyncLists } from '@/astro';
import { syncProfiles, type SyncExchange } from './client';
import { messageOf } from './errors';
import { SYNCED_TEXT } from './sayMessage';

// The profile sync run: up to ten exchanges, one run at a time. A quiet run reports nothing; a loud one marks
// the holder busy and leaves one message.

export const MAX_EXCHANGES = 10;
const EMPTY: SyncLists = { profiles: [], tombstones: [] };

export interface SyncHost {
  /** The store's lists as they are now. */
  lists(): SyncLists;
  /** Writes merged lists into the store. */
  apply(lists: SyncLists): void;
  /** Reads the account again from the stored session. */
  reload(): Promise<void>;
  setBusy(busy: boolean): void;
  setMessage(message: string): void;
}

export type Exchange = (lists: SyncLists, into: () => SyncLists) => Promise<SyncExchange | null>;

export interface SyncRunner {
  /** Runs once unless a run is going; a run asked for meanwhile is dropped. */
  run(loud: boolean): Promise<void>;
  /** The next run's first exchange sends nothing of what the store held (another owner's data was cleared). */
  startFromEmpty(): void;
  readonly running: boolean;
}

export function syncSummary(sent: number, received: number): string {
  if (sent === 0 && received === 0) return 'Already up to date.';
  return SYNCED_TEXT.replace('{sent}', String(sent)).replace('{received}', String(received));
}

export function createSyncRunner(host: SyncHost, exchange: Exchange = syncProfiles): SyncRunner {
  let running = false;
  let fromEmpty = false;
  return {
    get running() {
      return running;
    },
    startFromEmpty() {
      fromEmpty = true;
    },
    async run(loud) {
      if (running) return;
      running = true;
      if (loud) host.setBusy(true);
      let sent = 0;
      let received = 0;
      try {
        for (let i = 0; i < MAX_EXCHANGES; i++) {
          const lists = fromEmpty ? EMPTY : host.lists();
          fromEmpty = false;
          const result = await exchange(lists, host.lists);
          if (!result) break;
          sent += result.pushed;
          received += result.pulled;
          if (result.changed) host.apply({ profiles: result.profiles, tombstones: result.tombstones });
          if (!result.more) break;
        }
        await host.reload();
        if (loud) host.setMessage(syncSummary(sent, received));
      } catch (e) {
        await host.reload();
        if (loud) host.setMessage(messageOf(e));
      } finally {
        running = false;
        if (loud) host.setBusy(false);
      }
    },
  };
}
