import { log } from '@/platform';
import type { Edition } from '@/shell/tokens';

// The shrine's four sounds, each with its own player: the bell, the aarti's hand bell, and the two drones.

export type SoundName = 'bell_strike' | 'ghanti' | 'tanpura' | 'soft_chimes';

/** Bundled sound files, by role. */
export const SOUND_FILES: Readonly<Record<SoundName, number>> = {
  bell_strike: require('../../../assets/sounds/shrine_bell_strike.wav'),
  ghanti: require('../../../assets/sounds/shrine_ghanti.wav'),
  tanpura: require('../../../assets/sounds/shrine_tanpura.wav'),
  soft_chimes: require('../../../assets/sounds/shrine_chimes.wav'),
};

/** The part of a sound player the shrine needs. */
export interface ShrinePlayer {
  replace(source: number): void;
  play(): void;
  pause(): void;
  /** Seconds from the start. */
  seekTo(seconds: number): Promise<void>;
  setLoop(loop: boolean): void;
  release(): void;
}

export interface ShrineAudio {
  createPlayer(): ShrinePlayer;
  /** Sets the app's audio mode for playback. */
  setMode(): Promise<void>;
}

const silent: ShrineAudio = {
  createPlayer: () => ({
    replace: () => undefined,
    play: () => undefined,
    pause: () => undefined,
    seekTo: async () => undefined,
    setLoop: () => undefined,
    release: () => undefined,
  }),
  setMode: async () => undefined,
};

let audio: ShrineAudio = silent;

/** Replaces the audio the shrine plays through (tests install a recording one). */
export function installShrineAudio(next: ShrineAudio): void {
  audio = next;
}

/** The drone of an edition: soft chimes in the Christian one, the tanpura in the others. */
export function droneOf(edition: Edition): SoundName {
  return edition === 'christian' ? 'soft_chimes' : 'tanpura';
}

export interface ShrineSounds {
  /** Plays a sound from its start. */
  fromStart(name: SoundName): void;
  pause(name: SoundName): void;
  /** Starts or pauses the edition's drone, which repeats its one track. */
  drone(on: boolean): void;
  release(): void;
}

const TAG = 'shrine';

function attempt(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn(TAG, `could not ${what}`, e);
  }
}

/** Sets the audio mode once and makes the four players. Failures of any sound are logged and go no further. */
export function shrineSounds(edition: Edition): ShrineSounds {
  audio.setMode().catch(log.failure(TAG, 'could not set the audio mode'));
  const players = {} as Record<SoundName, ShrinePlayer | null>;
  for (const name of Object.keys(SOUND_FILES) as SoundName[]) {
    players[name] = null;
    attempt(`make the ${name} player`, () => {
      const p = audio.createPlayer();
      p.replace(SOUND_FILES[name]);
      players[name] = p;
    });
  }
  const drone = droneOf(edition);
  attempt('make the drone repeat', () => players[drone]?.setLoop(true));
  return {
    fromStart(name) {
      const p = players[name];
      if (!p) return;
      attempt(`rewind ${name}`, () => void p.seekTo(0).catch(log.failure(TAG, `could not rewind ${name}`)));
      attempt(`play ${name}`, () => p.play());
    },
    pause(name) {
      attempt(`pause ${name}`, () => players[name]?.pause());
    },
    drone(on) {
      attempt(on ? 'start the drone' : 'pause the drone', () => (on ? players[drone]?.play() : players[drone]?.pause()));
    },
    release() {
      for (const name of Object.keys(players) as SoundName[]) attempt(`release ${name}`, () => players[name]?.release());
    },
  };
}
