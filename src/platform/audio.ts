import { platformAudio } from './audioImpl';

// Playback of one source at a time per player, with status reports, looping, seeking and the lock-screen
// details. On the phone it is expo-audio; on the web an HTML audio element; tests drive a twin.

/** An address to play, or a sound bundled with the app (the number its import gives). */
export type AudioSource = string | number;

/** What a player last reported. */
export interface AudioStatus {
  /** Seconds from the start of the source. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  playing: boolean;
  buffering: boolean;
  loaded: boolean;
  /** The source has just reached its end (some platforms say so in more than one report). */
  didJustFinish: boolean;
}

export const IDLE_STATUS: AudioStatus = {
  currentTime: 0,
  duration: 0,
  playing: false,
  buffering: false,
  loaded: false,
  didJustFinish: false,
};

/** The lock screen's "now playing" details. */
export interface LockScreenDetails {
  title: string;
  artist: string;
  albumTitle: string;
  artworkUrl?: string;
}

export interface LockScreenButtons {
  seekForward: boolean;
  seekBackward: boolean;
}

/** The audio session's behaviour, shared by every player of the app. */
export interface AudioMode {
  playsInSilentMode: boolean;
  playsInBackground: boolean;
  /** How other apps' audio is treated while ours plays. */
  interruption: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  allowsRecording: boolean;
}

export interface SoundPlayer {
  /** Replaces the source (null: none); the new one starts loading at once, paused. */
  replace(source: AudioSource | null): void;
  play(): void;
  pause(): void;
  /** Seconds from the start. */
  seekTo(seconds: number): Promise<void>;
  setLoop(loop: boolean): void;
  /** Calls back at every report; gives the way to stop listening. */
  onStatus(listener: (status: AudioStatus) => void): () => void;
  /** Switches the lock-screen controls on for this player, with its details and seek buttons. */
  showLockScreen(details: LockScreenDetails, buttons: LockScreenButtons): void;
  updateLockScreen(details: LockScreenDetails): void;
  clearLockScreen(): void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

export interface PlayerOptions {
  /** Milliseconds between status reports while a source is loaded. */
  updateIntervalMs: number;
}

export interface AudioFacility {
  createPlayer(options: PlayerOptions): SoundPlayer;
  setMode(mode: AudioMode): Promise<void>;
}

/** A player of the twin: records what it was told and reports what a test says. */
export class TwinPlayer implements SoundPlayer {
  source: AudioSource | null = null;
  loop = false;
  playing = false;
  released = false;
  lockScreen: { details: LockScreenDetails; buttons: LockScreenButtons } | null = null;
  /** Every call as "name argument", in order. */
  readonly calls: string[] = [];
  status: AudioStatus = { ...IDLE_STATUS };
  private readonly listeners = new Set<(status: AudioStatus) => void>();

  constructor(
    private readonly owner: MemoryAudio,
    readonly options: PlayerOptions,
  ) {}

  replace(source: AudioSource | null): void {
    this.calls.push(`replace ${String(source)}`);
    this.source = source;
    this.playing = false;
    this.status = { ...IDLE_STATUS };
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    if (this.owner.failSeek) throw new Error('seek failed');
    this.status = { ...this.status, currentTime: seconds };
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }

  onStatus(listener: (status: AudioStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showLockScreen(details: LockScreenDetails, buttons: LockScreenButtons): void {
    this.calls.push(`lock on ${details.title}`);
    if (this.owner.failLockScreen) throw new Error('lock screen failed');
    this.lockScreen = { details, buttons };
  }

  updateLockScreen(details: LockScreenDetails): void {
    this.calls.push(`lock update ${details.title}`);
    if (this.owner.failLockScreen) throw new Error('lock screen failed');
    if (this.lockScreen) this.lockScreen = { ...this.lockScreen, details };
  }

  clearLockScreen(): void {
    this.calls.push('lock off');
    this.lockScreen = null;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /** Sends a status report, laid over the last one; didJustFinish is false unless given. */
  report(change: Partial<AudioStatus>): void {
    this.status = { ...this.status, didJustFinish: false, ...change };
    const status = this.status;
    for (const l of [...this.listeners]) l(status);
  }
}

/** The audio facility in memory, with switches that make the mode, seeks or the lock screen fail. */
export class MemoryAudio implements AudioFacility {
  readonly players: TwinPlayer[] = [];
  readonly modes: AudioMode[] = [];
  failMode = false;
  failSeek = false;
  failLockScreen = false;

  createPlayer(options: PlayerOptions): TwinPlayer {
    const p = new TwinPlayer(this, options);
    this.players.push(p);
    return p;
  }

  async setMode(mode: AudioMode): Promise<void> {
    this.modes.push(mode);
    if (this.failMode) throw new Error('audio mode failed');
  }

  /** The player made last. */
  get last(): TwinPlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error('no player was made');
    return p;
  }
}

let impl: AudioFacility | null = null;

export const audio: AudioFacility = {
  createPlayer: (options) => (impl ??= platformAudio()).createPlayer(options),
  setMode: (mode) => (impl ??= platformAudio()).setMode(mode),
};

export function installAudio(next: AudioFacility): void {
  impl = next;
}
