import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AudioStatus } from '@/platform';
import type { LibraryItem, Track } from '../records';
import { PlayerEngine } from './engine';
import { EMPTY_QUEUE, upNext, type PlayerQueue, type RepeatMode, type StartOptions } from './queue';

export interface PlayerView {
  item: LibraryItem | null;
  tracks: readonly Track[];
  live: boolean;
  shuffle: boolean;
  repeat: RepeatMode;
  /** The current track's index into `tracks` (0 for an empty queue). */
  index: number;
  track: Track | null;
  /** Track indices after the current one, in play order. */
  upNext: number[];
  /** The now-playing screen is open. */
  expanded: boolean;
  start(item: LibraryItem, tracks: readonly Track[], options?: StartOptions): void;
  toggle(): void;
  next(): void;
  prev(): void;
  skipTo(trackIndex: number): void;
  /** Seconds from the start of the track. */
  seek(seconds: number): void;
  cycleRepeat(): void;
  toggleShuffle(): void;
  stop(): void;
  expand(open: boolean): void;
}

const PlayerContext = createContext<PlayerView | null>(null);
const StatusContext = createContext<AudioStatus | null>(null);

/** The app's one audio player. Status reports redraw only the views that read `usePlayerStatus`. */
export function PlayerProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<PlayerQueue>(EMPTY_QUEUE);
  const [expanded, setExpanded] = useState(false);
  const [status, setStatus] = useState<AudioStatus | null>(null);
  const [engine] = useState(() => new PlayerEngine(setQueue, setStatus));

  useEffect(() => {
    engine.attach();
    return () => engine.detach();
  }, [engine]);

  useEffect(() => {
    engine.drew(queue);
  }, [engine, queue]);

  const view = useMemo<PlayerView>(() => {
    const index = queue.order[queue.pos] ?? 0;
    return {
      item: queue.item,
      tracks: queue.tracks,
      live: queue.live,
      shuffle: queue.shuffle,
      repeat: queue.repeat,
      index,
      track: queue.item ? (queue.tracks[index] ?? null) : null,
      upNext: upNext(queue),
      expanded,
      start: (item, tracks, options) => engine.start(item, tracks, options),
      toggle: () => engine.toggle(),
      next: () => engine.next(),
      prev: () => engine.prev(),
      skipTo: (i) => engine.skipTo(i),
      seek: (s) => engine.seek(s),
      cycleRepeat: () => engine.cycleRepeat(queue.repeat),
      toggleShuffle: () => engine.toggleShuffle(),
      stop: () => {
        engine.stop();
        setExpanded(false);
      },
      expand: (open) => setExpanded(open),
    };
  }, [engine, queue, expanded]);

  return (
    <PlayerContext.Provider value={view}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </PlayerContext.Provider>
  );
}

export function usePlayer(): PlayerView {
  const v = useContext(PlayerContext);
  if (!v) throw new Error('usePlayer outside PlayerProvider');
  return v;
}

/** The latest status report, or null outside the holder or before the first report. */
export function usePlayerStatus(): AudioStatus | null {
  return useContext(StatusContext);
}
