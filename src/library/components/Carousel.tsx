import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { C, FONT, themed, titleSize } from '@/shell/base';
import { Art, phoneLabel } from '@/ui';
import { BannerTexts } from './BannerTexts';

export interface CarouselItem {
  /** Unique within the strip; also the key of its dot. */
  key: string;
  art: string;
  /** Shown in upper case; left out when empty. */
  kicker: string;
  title: string;
  sub: string;
  onPress: () => void;
}

const SIDE = 16;
const GAP = 8;
const COLUMN = 760;
/** Milliseconds without a scroll event after which a web scroll counts as stopped (the web has no momentum end). */
const WEB_SETTLE_MS = 120;

/** The banner a scroll stopping at `offset` shows, for banners `width` wide standing GAP apart. */
export function bannerAt(offset: number, width: number): number {
  return Math.max(0, Math.round(offset / (width + GAP)));
}

/** Wide banners that snap one at a time, with page dots under them. */
export function Carousel({ items }: { items: readonly CarouselItem[] }) {
  const { width: window } = useWindowDimensions();
  // The screen's column is at most COLUMN wide, with SIDE on either side.
  const w = Math.max(1, Math.min(window, COLUMN) - 2 * SIDE);
  const [current, setCurrent] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const stopped = (e: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(bannerAt(e.nativeEvent.contentOffset.x, w));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => setCurrent(bannerAt(x, w)), WEB_SETTLE_MS);
  };

  return (
    <View style={s.wrap}>
      <ScrollView
        testID="carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={w + GAP}
        decelerationRate="fast"
        onMomentumScrollEnd={stopped}
        {...(Platform.OS === 'web' ? { onScroll, scrollEventThrottle: 32 } : {})}
        contentContainerStyle={s.strip}
      >
        {items.map((b) => (
          <Pressable key={b.key} role="button" {...phoneLabel(b.title)} onPress={b.onPress}>
            <Art art={b.art} style={[s.banner, { width: w, height: w / 2 }]}>
              <View style={s.veil} />
              <View style={s.texts}>
                <BannerTexts kicker={b.kicker} title={b.title} sub={b.sub} titleStyle={s.title} />
              </View>
            </Art>
          </Pressable>
        ))}
      </ScrollView>
      <View style={s.dots}>
        {items.map((b, i) => (
          <View key={b.key} testID={i === current ? 'dot-current' : 'dot'} style={[s.dot, i === current && s.dotOn]} />
        ))}
      </View>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    wrap: { gap: 10, marginHorizontal: -SIDE },
    strip: { paddingHorizontal: SIDE, gap: GAP },
    banner: { borderRadius: 14, justifyContent: 'flex-end' },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.28)' },
    texts: { padding: 16, gap: 4 },
    title: { fontFamily: FONT.title, fontSize: titleSize(21), color: '#ffffff' },
    dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.edgeHi },
    dotOn: { width: 16, backgroundColor: C.text2 },
  }),
);
