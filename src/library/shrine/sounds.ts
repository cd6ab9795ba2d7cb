import { audio, log, type SoundPlayer } from '@/platform';
import type { Edition } from '@/shell/base';
import { AUDIO_MODE } from '../player/engine';

// The shrine's four sounds, each with its own player: the bell, the aarti's hand bell, and the two drones.

export type SoundName = 'bell_strike' | 'ghanti' | 'tanpura' | 'soft_chimes';

/** Bundled sound files, by role. */
export const SOUND_FILES: Readonly<Record<SoundName, number>> = {
  bell_strike: require('../../../assets/sounds/shrine_bell_strike.wav'),
  ghanti: require('../../../assets/sounds/shrine_ghanti.wav'),
  tanpura: require('../../../assets/sounds/shrine_tanpura.wav'),
  soft_chimes: require('../../../assets/sounds/shrine_chimes.wav'),
};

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
// The shrine reads no status of its sounds; the reports may come seldom.
const STATUS_MS = 1000;

function attempt(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn(TAG, `could not ${what}`, e);
  }
}

/** Sets the audio mode once and makes the four players. Failures of any sound are logged and go no further. */
export function shrineSounds(edition: Edition): ShrineSounds {
  audio.setMode(AUDIO_MODE).catch(log.failure(TAG, 'could not set the audio mode'));
  const players = {} as Record<SoundName, SoundPlayer | null>;
  for (const name of Object.keys(SOUND_FILES) as SoundName[]) {
    players[name] = null;
    attempt(`make the ${name} player`, () => {
      const p = audio.createPlayer({ updateIntervalMs: STATUS_MS });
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
