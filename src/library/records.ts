export type { LibraryItem, LibraryShelf, Track } from '@/data';

/** One line of the recently opened list. */
export interface RecentEntry {
  id: string;
  /** When the item was last opened or moved on, in ms since the epoch. */
  at: number;
  /** How far the user is, 0.02 to 1. */
  progress: number;
}
