// What other areas use of the library.
export type { LibraryItem, LibraryShelf, RecentEntry, Track } from './records';
