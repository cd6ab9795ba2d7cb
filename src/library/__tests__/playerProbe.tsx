import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { FixedClock, installAudio, MemoryAudio, seededRandom, setClock, setRandom, type TwinPlayer } from '@/platform';
import { PlayerProvider, usePlayer, type PlayerView } from '../player/PlayerProvider';
import type { Track } from '../records';

/** A track of `seconds` with texts numbered n. */
export const track = (n: number, seconds = 200): Track => ({
  title: `Track ${n}`,
  by: `Artist ${n}`,
  file: `music/test-${n}.m4a`,
  seconds,
  credit: `Credit line ${n}`,
});

/** The audio twin, the player's view as last drawn, and a fresh start for each test. */
export const probe = {
  twin: new MemoryAudio(),
  view: null as unknown as PlayerView,
  reset(seed: number): void {
    probe.twin = new MemoryAudio();
    installAudio(probe.twin);
    setRandom(seededRandom(seed));
    setClock(new FixedClock(0));
  },
};

/** The player's view as last drawn, read member by member at the moment of use. */
export const view: PlayerView = new Proxy({} as PlayerView, {
  get: (_target, name) => probe.view[name as keyof PlayerView],
});

function Probe() {
  const v = usePlayer();
  useEffect(() => {
    probe.view = v;
  });
  return null;
}

/** Mounts the holder with the probe and `children`; gives the platform player it made. */
export function mountPlayer(children?: ReactNode): TwinPlayer {
  render(
    <PlayerProvider>
      <Probe />
      {children}
    </PlayerProvider>,
  );
  return probe.twin.last;
}
