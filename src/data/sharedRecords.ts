// Records that the data set shares with the library and the social layer, kept on the floor below both.

/** One media item of a post or a chat message. */
export interface PostMedia {
  kind: 'image' | 'video';
  /** A picked file or a web address. */
  uri?: string;
  /** A built-in art key. */
  art?: string;
  /** Length of a video in seconds. */
  duration?: number;
}

/** A person's profile in the social layer. */
export interface SocialProfile {
  id: string;
  name: string;
  bio: string;
  /** Avatar colour, 0..359. */
  hue: number;
  /** 0 for the own default profile and for built-in people. */
  joinedAt: number;
  /** True only for a simulated account. */
  bot?: boolean;
}

/** The shelves of the library, in the order the tab offers them. */
export type LibraryShelf = 'books' | 'music' | 'radio' | 'podcasts' | 'reading';

/** One audio track of an album. */
export interface Track {
  title: string;
  /** Performer line, shown as the artist. */
  by: string;
  /** Path under the media base: "music/<album>-<place from 1>.m4a". */
  file: string;
  /** Length in whole seconds, above 0. */
  seconds: number;
  /** Licence and attribution sentence shown under the now-playing view. */
  credit: string;
}

/**
 * A book, music album, radio station, podcast or staff-published reading. Every optional field may be
 * absent; absent and empty mean the same.
 */
export interface LibraryItem {
  id: string;
  shelf: LibraryShelf;
  title: string;
  /** Author, performer or source; doubles as the link to a community of exactly this name. */
  by: string;
  about: string;
  tradition?: string;
  /** Absent or empty: every edition. */
  faiths?: string[];
  art?: string;
  /** Gradient hue, 0..359. */
  hue?: number;
  /** True when the whole text of a book can be downloaded. */
  full?: boolean;
  /** Reading time of a book or length of a podcast episode, in minutes. */
  minutes?: number;
  preview?: boolean;
  /** Paragraphs: a book's introduction or a reading's whole text. */
  text?: string[];
  tracks?: readonly Track[];
  /** Ids of the music albums a radio station plays; absent: the default selection. */
  station?: string[];
  /** Tracks an album announces when it carries no list. */
  count?: number;
}
