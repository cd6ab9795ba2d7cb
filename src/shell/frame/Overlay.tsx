import { usePathname, useSegments } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MINI_SPACE, MiniPlayer, usePlayer } from '@/library';
import { TabBarSpace } from '@/ui';
import { NowPlaying } from './parts';

/** Screens that keep the screen to themselves: composers, forms, the ringing alarm, the learn topics. */
export const NO_MINI_PLAYER: readonly string[] = ['/post/new', '/community/new', '/alarm/', '/profile/', '/place', '/signin'];

/** Whether the overlay shows the mini player: something is loaded, it is not a tab (they place their own), and the path allows it. */
export function miniPlayerShows(hasItem: boolean, firstSegment: string | undefined, path: string): boolean {
  if (!hasItem || firstSegment === '(main)') return false;
  // "/learn" is the glossary; "/learn/" and a topic is the modal topic.
  if (path.startsWith('/learn/') && path.length > '/learn/'.length) return false;
  return !NO_MINI_PLAYER.some((p) => path.startsWith(p));
}

/** Lays the mini player and the now-playing view over the screens. */
export function Overlay({ children }: { children: ReactNode }) {
  const { item, expanded } = usePlayer();
  const [first] = useSegments();
  const path = usePathname();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const shows = miniPlayerShows(item !== null, first, path);
  return (
    <TabBarSpace.Provider value={shows ? MINI_SPACE + bottom : 0}>
      <View style={s.fill}>{children}</View>
      {shows ? <MiniPlayer bottom={bottom + 6} /> : null}
      {expanded ? <NowPlaying /> : null}
    </TabBarSpace.Provider>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
