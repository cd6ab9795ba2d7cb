/*
 * Turns library items into the rows, counts and captions of a tabbed page. joinedLibrary settles
 * which items there are, libraryList narrows and sorts a list for one tab with the help of the
 * staff marks, and libraryMeta words a single row. No state is kept between calls: items and marks
 * come in as arguments.
 */
import { listPage } from '@/adminkit';
import type { LibraryItem } from '@/data';
import { fitsEdition, type Edition } from '@/shell/base';
import type { StaffFlag } from '@/staff';

// The library page's list: the phone's items and the built-in rows, one per id, by shelf.

export const LIBRARY_TABS = [
  { value: 'books', label: 'Books', shelf: 'books' },
  { value: 'music', label: 'Music', shelf: 'music' },
  { value: 'radio', label: 'Radio', shelf: 'radio' },
  { value: 'podcasts', label: 'Podcasts', shelf: 'podcasts' },
  { value: 'texts', label: 'Published texts', shelf: 'reading' },
] as const;
export type LibraryTab = (typeof LIBRARY_TABS)[number]['value'];

export const MIN_TEXT = 20;

export const isPublished = (i: LibraryItem): boolean => i.shelf === 'reading' && (i.text?.length ?? 0) > 0 && !i.preview;

/**
 * An item without a flag is not hidden; "removed" counts as hidden too.
 */
export const isHidden = (flag: StaffFlag | undefined): boolean => flag?.state === 'hidden' || flag?.state === 'removed';

/**
 * Lengths are taken after trimming, so spaces cannot make up the 20 characters.
 */
export const canPublish = (title: string, text: string): boolean => title.trim() !== '' && text.trim().length >= MIN_TEXT;

/** The phone's own items first, then the built-in rows of the edition; the first of an id wins. */
export function joinedLibrary(own: readonly LibraryItem[], catalog: readonly LibraryItem[], edition: Edition): LibraryItem[] {
  // Set.add returns the set, which is truthy, so the filter below records an id and keeps its row
  // in one step.
  const seen = new Set<string>();
  return [...own, ...catalog.filter((i) => fitsEdition(edition, i.faiths))].filter((i) => !seen.has(i.id) && !!seen.add(i.id));
}

/**
 * Keyed by tab value, not shelf: the "texts" tab keeps items of the "reading" shelf.
 */
const ON_SHELF = Object.fromEntries(LIBRARY_TABS.map((t) => [t.value, (i: LibraryItem) => i.shelf === t.shelf])) as Record<LibraryTab, (i: LibraryItem) => boolean>;

/** The tab's shelf, hidden items last, each by title; `visible` counts the rows not hidden. */
export function libraryList(items: readonly LibraryItem[], marks: ReadonlyMap<string, StaffFlag>, tab: LibraryTab, q: string) {
  // 0 or 1, so that subtracting two of them sorts hidden items last.
  const hidden = (i: LibraryItem) => Number(isHidden(marks.get(i.id)));
  const { counts, items: rows } = listPage(items, q, {
    search: (i) => [i.title, i.by, i.tradition],
    rows: { tab: { keeps: ON_SHELF, chosen: tab } },
    order: (a, b) => hidden(a) - hidden(b) || a.title.localeCompare(b.title),
  });
  return { counts: counts.tab, rows, visible: rows.filter((i) => !hidden(i)).length };
}

export function libraryMeta(i: LibraryItem): string {
  // Empty for missing or zero minutes; the books case then drops it and leaves no dangling dot.
  const mins = i.minutes ? `${i.minutes} min` : '';
  switch (i.shelf) {
    case 'music':
      return i.tracks?.length ? `${i.tracks.length} tracks` : '';
    case 'radio':
      return i.station?.length ? `Plays ${i.station.length} albums` : 'Plays its tradition’s albums';
    case 'reading':
      return i.text?.length ? `${i.text.length} paragraphs` : '';
    case 'books':
      return [i.full ? 'Full text' : 'Introduction', mins].filter(Boolean).join(' · ');
    default:
      return mins;
  }
}
