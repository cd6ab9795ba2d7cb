import { StyleSheet, View } from 'react-native';
import type { PostMedia } from '@/data';
import { useKeptAddress } from '@/platform';
import { Art, PlayIcon } from '@/ui';

// A chat message's photos and videos: two 114-unit cells a row with gaps of 3, or one large picture.

export const GRID_WIDTH = 232;
const CELL = 114;
const GAP = 3;

/** A cell's picture: the built-in art, else the file the user picked; a video with art shows the art. */
export function MediaCell({ item, size, mark }: { item: PostMedia; size: number | `${number}%`; mark: 'centre' | 'corner' }) {
  const art = item.art;
  const address = useKeptAddress(art ? undefined : item.uri);
  return (
    <Art
      art={art}
      uri={address}
      picked
      style={[{ width: size, aspectRatio: 1 }, s.cell]}
    >
      {item.kind === 'video' ? (
        <View testID="video-mark" style={mark === 'centre' ? s.centre : s.corner} pointerEvents="none">
          <View style={mark === 'centre' ? s.disc : s.smallDisc}>
            <PlayIcon color="#fff" size={mark === 'centre' ? 18 : 10} />
          </View>
        </View>
      ) : null}
    </Art>
  );
}

export function MediaGrid({ media }: { media: readonly PostMedia[] }) {
  const one = media.length === 1;
  return (
    <View style={s.grid} testID="media-grid">
      {media.map((m, i) => (
        <MediaCell key={i} item={m} size={one ? GRID_WIDTH : CELL} mark="centre" />
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  grid: { width: GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 8 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 5, right: 5 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  smallDisc: { width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
