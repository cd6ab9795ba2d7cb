import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MINI_SPACE, MiniPlayer, NowPlaying, usePlayer } from '@/library';
import { TabBarSpace } from '@/ui';

// Stand-in for the overlay over the screen stack, with the part of its contract the player needs: while
// something plays, the mini player floats 6 above the bottom inset and pages keep room for it; the
// now-playing screen opens over any page.
export function Overlay({ children }: { children: ReactNode }) {
  const { item } = usePlayer();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }}>
      <TabBarSpace.Provider value={item ? MINI_SPACE + bottom : 0}>{children}</TabBarSpace.Provider>
      <MiniPlayer bottom={bottom + 6} />
      <NowPlaying />
    </View>
  );
}
