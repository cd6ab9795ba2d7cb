import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useVelari } from '@/data';
import { clock } from '@/platform';
import { useTheme } from '@/shell/base';
import { joinedNames, mergeLibrary } from './merge';
import { opened, progressed, recentList } from './recent';
import type { LibraryItem, LibraryShelf, RecentEntry } from './records';

export interface RecentRow extends RecentEntry {
  item: LibraryItem;
}

export interface LibraryView {
  /** The merged library of the edition, featured items first. */
  all: LibraryItem[];
  item(id: string): LibraryItem | undefined;
  shelf(name: LibraryShelf | string): LibraryItem[];
  /** The stored recent entries whose item is in the library, newest first. */
  recent: RecentRow[];
  /** Items shared by a community the user has joined (by its exact name as `by`). */
  forYou: LibraryItem[];
  joined: ReadonlySet<string>;
  /** Records that the item was opened. */
  open(id: string): void;
  /** Records how far the user has got, as a fraction. */
  progress(id: string, fraction: number): void;
}

/** The library of the current edition, with the shared recent list. */
export function useLibrary(): LibraryView {
  const { edition } = useTheme();
  const { data, me, flagOf } = useVelari();
  const list = recentList();
  const entries = useSyncExternalStore(list.subscribe, list.get, list.get);
  useEffect(() => {
    void list.load();
  }, [list]);

  const { library, hiddenLibrary, features, communities, members } = data;
  const all = useMemo(
    () => mergeLibrary(library, hiddenLibrary, features, edition, flagOf),
    [library, hiddenLibrary, features, edition, flagOf],
  );
  const byId = useMemo(() => new Map(all.map((i) => [i.id, i])), [all]);
  const joined = useMemo(() => joinedNames(communities, members, me?.id ?? null), [communities, members, me]);

  return useMemo<LibraryView>(() => {
    const recent: RecentRow[] = [];
    for (const e of entries) {
      const item = byId.get(e.id);
      if (item) recent.push({ ...e, item });
    }
    return {
      all,
      item: (id) => byId.get(id),
      shelf: (name) => all.filter((i) => i.shelf === name),
      recent,
      forYou: all.filter((i) => joined.has(i.by)),
      joined,
      open: (id) => list.change((l) => opened(l, id, clock.now())),
      progress: (id, fraction) => list.change((l) => progressed(l, id, fraction, clock.now())),
    };
  }, [all, byId, entries, joined, list]);
}
