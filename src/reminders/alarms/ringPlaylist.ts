import { useCallback, useEffect, useRef, useState } from 'react';
import { audio, log, type AudioMode, type AudioSource, type SoundPlayer } from '@/platform';

// The ringing screen's playlist: every source in turn, from the first, over and over until the screen goes.
// One source loops by itself; with more, each end moves on to the next, the last to the first.

export class LoopingPlaylist {
  private sources: readonly AudioSource[] = [];
  private at = 0;
  // Some platforms report the end of a source more than once; after moving on, an end counts again only
  // once a report has said the new source is not at its end.
  private ended = false;
  private readonly stop: () => void;

  constructor(
    private readonly player: SoundPlayer,
    private readonly onIndex: (index: number) => void,
  ) {
    this.stop = player.onStatus((status) => {
      if (!status.didJustFinish) {
        this.ended = false;
        return;
      }
      if (this.ended || this.sources.length < 2) return;
      this.ended = true;
      this.go(this.at + 1);
    });
  }

  /** Plays the sources from the first. */
  start(sources: readonly AudioSource[]): void {
    this.sources = sources;
    this.player.setLoop(sources.length === 1);
    this.go(0);
  }

  /** Skips to the next source (the first after the last). */
  next(): void {
    if (this.sources.length > 0) this.go(this.at + 1);
  }

  pause(): void {
    this.player.pause();
  }

  /** Pauses and lets the player go; the playlist is not used again. */
  release(): void {
    this.stop();
    this.player.pause();
    this.player.release();
  }

  private go(index: number): void {
    const n = this.sources.length;
    if (n === 0) return;
    this.at = ((index % n) + n) % n;
    this.player.replace(this.sources[this.at]!);
    this.player.play();
    this.onIndex(this.at);
  }
}

/** Milliseconds between the ringing player's status reports. */
const STATUS_MS = 250;

/**
 * Plays the sources in a loop while the caller is shown, with the audio mode set first (a failure to set it is
 * written down and the playlist plays all the same). A new list, by content, starts again from its first.
 */
export function useRingPlaylist(sources: readonly AudioSource[], mode: AudioMode) {
  const [index, setIndex] = useState(0);
  const list = useRef<LoopingPlaylist | null>(null);
  const key = JSON.stringify(sources);

  useEffect(() => {
    const playlist = new LoopingPlaylist(audio.createPlayer({ updateIntervalMs: STATUS_MS }), setIndex);
    list.current = playlist;
    return () => {
      list.current = null;
      playlist.release();
    };
  }, []);

  useEffect(() => {
    const playlist = list.current;
    if (!playlist) return;
    const wanted = JSON.parse(key) as AudioSource[];
    setIndex(0);
    let live = true;
    audio
      .setMode(mode)
      .catch(log.failure('alarms', 'could not set the audio mode for the alarm'))
      .then(() => {
        if (live) playlist.start(wanted);
      });
    return () => {
      live = false;
    };
  }, [key, mode]);

  const next = useCallback(() => list.current?.next(), []);
  const pause = useCallback(() => list.current?.pause(), []);
  return { index, next, pause };
}
