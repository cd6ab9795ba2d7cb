import { audio, clock, log, random, type AudioMode, type AudioStatus, type SoundPlayer } from '@/platform';
import { artUrl, mediaUrl, REMOTE_ART } from '@/shell/base';
import type { LibraryItem, Track } from '../records';
import {
  advance,
  EMPTY_QUEUE,
  NEXT_REPEAT,
  prevPosition,
  startQueue,
  toggledShuffle,
  type PlayerQueue,
  type RepeatMode,
  type StartOptions,
} from './queue';

/** The app's one audio mode: plays while the ringer is silenced and in the background, interrupting other audio. */
export const AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  playsInBackground: true,
  interruption: 'doNotMix',
  allowsRecording: false,
};

/** Milliseconds between the player's status reports. */
export const STATUS_INTERVAL_MS = 500;

const uniform = () => random.uniform();

function lockDetails(item: LibraryItem, track: Track) {
  return {
    title: track.title,
    artist: track.by,
    albumTitle: item.title,
    ...(item.art && REMOTE_ART.has(item.art) ? { artworkUrl: artUrl(item.art) } : {}),
  };
}

/**
 * The player's working state outside React: the latest queue (so a burst of operations sees each other's
 * effect before the screens redraw), the platform player and its last status.
 */
export class PlayerEngine {
  queue: PlayerQueue = EMPTY_QUEUE;
  status: AudioStatus | null = null;
  private player: SoundPlayer | null = null;
  private stopListening: (() => void) | null = null;
  /** Seconds to seek to once the new source has loaded; 0 for none. */
  private pendingOffset = 0;
  private lockScreenOn = false;
  // The end of a source counts once, however many reports say so; a new source is armed only by a report
  // that it has not just finished, so a late end report of the old one is not taken for it.
  private endArmed = false;

  constructor(
    private readonly publishQueue: (q: PlayerQueue) => void,
    private readonly publishStatus: (s: AudioStatus) => void,
  ) {}

  attach(): void {
    const p = audio.createPlayer({ updateIntervalMs: STATUS_INTERVAL_MS });
    this.player = p;
    this.stopListening = p.onStatus((s) => this.onStatus(s));
  }

  detach(): void {
    this.stopListening?.();
    this.player?.release();
    this.player = null;
    this.stopListening = null;
    this.lockScreenOn = false;
  }

  private setQueue(q: PlayerQueue): void {
    this.queue = q;
    this.publishQueue(q);
  }

  private onStatus(s: AudioStatus): void {
    this.status = s;
    this.publishStatus(s);
    if (s.loaded && this.pendingOffset > 0) {
      const at = this.pendingOffset;
      this.pendingOffset = 0;
      this.player?.seekTo(at).catch(log.failure('player', 'could not seek to the start offset'));
    }
    if (!s.didJustFinish) this.endArmed = true;
    else if (this.endArmed) {
      this.endArmed = false;
      // With repeat one the platform's own looping plays the track again.
      if (this.queue.repeat !== 'one') this.advanceBy(true);
    }
  }

  private playPosition(q: PlayerQueue, pos: number, offset = 0): void {
    const p = this.player;
    const index = q.order[pos];
    const track = index === undefined ? undefined : q.tracks[index];
    if (!p || !q.item || !track) return;
    this.pendingOffset = offset;
    audio.setMode(AUDIO_MODE).catch(log.failure('player', 'could not set the audio mode'));
    this.endArmed = false;
    p.replace(mediaUrl(track.file));
    p.setLoop(q.repeat === 'one');
    p.play();
    const details = lockDetails(q.item, track);
    try {
      if (this.lockScreenOn) p.updateLockScreen(details);
      else {
        // The seek buttons chosen here hold until stop switches the controls off.
        p.showLockScreen(details, { seekForward: !q.live, seekBackward: !q.live });
        this.lockScreenOn = true;
      }
    } catch (e) {
      log.warn('player', 'could not set the lock-screen details', e);
    }
  }

  private stepTo(pos: number): void {
    const q = { ...this.queue, pos };
    this.setQueue(q);
    this.playPosition(q, pos);
  }

  private seekTo(seconds: number): void {
    this.player?.seekTo(seconds).catch(log.failure('player', 'could not seek'));
  }

  private advanceBy(ended: boolean): void {
    const a = advance(this.queue, ended, uniform);
    if (a.kind === 'play') {
      this.setQueue(a.queue);
      this.playPosition(a.queue, a.queue.pos);
    } else if (a.kind === 'rest') {
      this.player?.pause();
      this.seekTo(0);
    }
  }

  start(item: LibraryItem, tracks: readonly Track[], options: StartOptions = {}): void {
    const made = startQueue(this.queue, item, tracks, options, clock.now(), uniform);
    if (!made) return;
    this.setQueue(made.queue);
    this.playPosition(made.queue, made.queue.pos, made.offset);
  }

  toggle(): void {
    const p = this.player;
    if (!p || !this.queue.item) return;
    if (this.status?.playing) p.pause();
    else p.play();
  }

  next(): void {
    this.advanceBy(false);
  }

  prev(): void {
    const to = prevPosition(this.queue, this.status?.currentTime ?? 0);
    if (to !== null) this.stepTo(to);
    else this.seekTo(0);
  }

  skipTo(trackIndex: number): void {
    const pos = this.queue.order.indexOf(trackIndex);
    if (pos >= 0) this.stepTo(pos);
  }

  seek(seconds: number): void {
    this.seekTo(seconds);
  }

  /** `drawn` is the mode the screens last showed, from which the next one is taken. */
  cycleRepeat(drawn: RepeatMode): void {
    const repeat = NEXT_REPEAT[drawn];
    this.setQueue({ ...this.queue, repeat });
    this.player?.setLoop(repeat === 'one');
  }

  toggleShuffle(): void {
    this.setQueue(toggledShuffle(this.queue, uniform));
  }

  stop(): void {
    const p = this.player;
    p?.pause();
    if (p && this.lockScreenOn) {
      try {
        p.clearLockScreen();
      } catch (e) {
        log.warn('player', 'could not clear the lock-screen controls', e);
      }
    }
    this.lockScreenOn = false;
    this.pendingOffset = 0;
    this.setQueue({ ...EMPTY_QUEUE, shuffle: this.queue.shuffle, repeat: this.queue.repeat });
  }

  /** Brings the latest queue up to date with what was drawn. */
  drew(q: PlayerQueue): void {
    this.queue = q;
  }
}
