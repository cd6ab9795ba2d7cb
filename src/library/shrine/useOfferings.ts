import { useCallback, useEffect, useRef, useState } from 'react';
import { usePractice } from '@/account';
import { haptics, log } from '@/platform';
import type { Edition } from '@/shell/base';
import type { FigureCommand } from '../figure/ModelView';
import { DELAY_3D, LAMPS_MIN, nextLamps, nextLamps3d, type OfferingKey } from './offerings';
import { shrineSounds, type ShrineSounds } from './sounds';

const TAG = 'shrine';

export interface ShrineState {
  /** Flower offerings on the drawn stage; each new value starts a fresh shower. */
  showers: number;
  garland: boolean;
  /** The running aarti's number, 0 while none runs. */
  aarti: number;
  /** Lamps on the drawn stage, 2 to 6. */
  lamps: number;
  /** Bell rings; each change swings the bells. */
  ring: number;
  music: boolean;
  chooser: boolean;
  /** The user asked for the picture in place of the 3D figure. */
  picture: boolean;
  /** Lamps offered to the 3D figure, 0 to 2. */
  lamps3d: number;
  /** The latest command for the 3D page. */
  command: FigureCommand | null;
}

export const FRESH_SHRINE: ShrineState = {
  showers: 0,
  garland: false,
  aarti: 0,
  lamps: LAMPS_MIN,
  ring: 0,
  music: false,
  chooser: false,
  picture: false,
  lamps3d: 0,
  command: null,
};

export interface Offerings {
  state: ShrineState;
  /** The 3D figure is shown: it could be, and the user has not asked for the picture. */
  show3d: boolean;
  offer: (key: OfferingKey) => void;
  /** Sends a command to the 3D page; a repeated kind is a new command. */
  send: (kind: string) => void;
  /** The blessing: today's lamp lit, "bless" sent and a light tap. */
  bless: () => void;
  /** The drawn aarti plate of that run has finished its circles. */
  aartiDone: (run: number) => void;
  change: (patch: Partial<ShrineState>) => void;
}

/**
 * The shrine's offering state and what each offering does, on the drawn stage or before the 3D figure
 * (shown when `can3d` and the picture was not asked for). Delayed steps are plain timers; all of them are cleared when the shrine
 * leaves the screen, so none changes state or writes the practice record after that.
 */
export function useOfferings(edition: Edition, can3d: boolean): Offerings {
  const { set: setPractice } = usePractice();
  const [state, setState] = useState(FRESH_SHRINE);
  // The state as the latest press left it, so quick presses before a redraw see each other.
  const cur = useRef(state);
  const change = useCallback((patch: Partial<ShrineState>) => {
    cur.current = { ...cur.current, ...patch };
    setState(cur.current);
  }, []);
  const show3d = can3d && !state.picture;

  const sounds = useRef<ShrineSounds | null>(null);
  useEffect(() => {
    const made = shrineSounds(edition);
    sounds.current = made;
    return () => {
      made.drone(false);
      made.release();
      if (sounds.current === made) sounds.current = null;
    };
  }, [edition]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      step();
    }, ms);
    timers.current.add(id);
  }, []);

  const send = useCallback(
    (kind: string) => change({ command: { kind, n: (cur.current.command?.n ?? 0) + 1 } }),
    [change],
  );
  const markLamp = useCallback(() => setPractice((d) => ({ ...d, lamp: true })), [setPractice]);
  const bless = useCallback(() => {
    markLamp();
    send('bless');
    haptics.impact('light').catch(log.failure(TAG, 'the blessing tap failed'));
  }, [markLamp, send]);

  const lastAarti = useRef(0);
  // Where the running aarti was started: its end belongs to the drawn plate or to a timer.
  const aartiOn3d = useRef(false);
  const endAarti = useCallback(
    (run: number) => {
      if (run === 0 || cur.current.aarti !== run) return;
      change({ aarti: 0 });
      sounds.current?.pause('ghanti');
    },
    [change],
  );
  // A drawn plate taken away by a switch to the 3D figure never finishes, so its aarti ends there.
  useEffect(() => {
    if (show3d && cur.current.aarti !== 0 && !aartiOn3d.current) endAarti(cur.current.aarti);
  }, [show3d, endAarti]);

  const offer = (key: OfferingKey) => {
    const now = cur.current;
    switch (key) {
      case 'flowers':
        if (show3d) {
          send('flowers');
          later(DELAY_3D.flowers, bless);
        } else {
          change({ showers: now.showers + 1 });
          bless();
        }
        break;
      case 'garland': {
        const hanging = !now.garland;
        change({ garland: hanging });
        if (show3d) {
          send(hanging ? 'garland1' : 'garland0');
          if (hanging) later(DELAY_3D.garland, bless);
        } else {
          bless();
        }
        break;
      }
      case 'aarti': {
        if (now.aarti !== 0) break;
        const run = ++lastAarti.current;
        aartiOn3d.current = show3d;
        change({ aarti: run });
        sounds.current?.fromStart('ghanti');
        if (show3d) {
          send('aarti');
          later(DELAY_3D.aartiBless, bless);
          later(DELAY_3D.aartiEnd, () => endAarti(run));
        } else {
          bless();
        }
        break;
      }
      case 'diya':
        if (show3d) {
          const level = nextLamps3d(now.lamps3d);
          change({ lamps3d: level });
          send(`lamps${level}`);
          if (level !== 0) later(DELAY_3D.lamps, bless);
        } else {
          change({ lamps: nextLamps(now.lamps) });
          bless();
        }
        break;
      case 'pray':
        markLamp();
        send('bless');
        break;
      case 'dua':
        markLamp();
        send('dua');
        break;
      case 'bell':
        change({ ring: now.ring + 1 });
        sounds.current?.fromStart('bell_strike');
        haptics.impact('medium').catch(log.failure(TAG, 'the bell tap failed'));
        break;
      case 'music': {
        const on = !now.music;
        sounds.current?.drone(on);
        change({ music: on });
        break;
      }
    }
  };

  return { state, show3d, offer, send, bless, aartiDone: endAarti, change };
}
