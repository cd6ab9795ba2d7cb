import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { usePractice } from '@/account';
import { EDITION_SPECS, type EditionAction } from '@/shell/editions';
import { useT } from '@/shell/i18n';
import { useTheme } from '@/shell/ThemeProvider';
import { SPACE, themed } from '@/shell/tokens';
import { JapaSheet } from '../practice/JapaSheet';
import { MeditateSheet } from '../practice/MeditateSheet';
import { QiblaSheet } from '../practice/QiblaSheet';
import { TasbihSheet } from '../practice/TasbihSheet';
import { ExploreCards, NARROW_BELOW } from './ExploreCards';
import { Featured } from './Featured';
import { SectionHead } from './Heads';
import { Hero, HERO_OVERLAP } from './Hero';
import { PanchangCard } from './PanchangCard';
import { READING_PATH, ReadingCard } from './ReadingCard';
import { SalahCard } from './SalahCard';
import { TileCard } from './TileCard';

type SheetKind = 'japa' | 'tasbih' | 'meditate' | 'qibla';

/** The edition's half of the home tab: hero, today card, practice tiles, featured and explore cards. */
export function EditionHome() {
  const t = useT();
  const { edition } = useTheme();
  const spec = EDITION_SPECS[edition];
  // One accessor for every part, so a count made in a sheet moves the tile meters at once.
  const practice = usePractice();
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  const close = () => setSheet(null);

  const perform = (action: EditionAction) => {
    if (action.kind === 'href') router.push(action.href as Href);
    else if (action.kind === 'reading') router.push(READING_PATH);
    else setSheet(action.kind);
  };

  const today =
    spec.today === 'panchang' ? (
      <PanchangCard />
    ) : spec.today === 'salah' ? (
      <SalahCard practice={practice} />
    ) : spec.today === 'reading' ? (
      <ReadingCard spec={spec} />
    ) : null;
  const practiceAction = spec.practice?.action;

  return (
    <View style={s.column}>
      <Hero spec={spec} onCta={() => practiceAction && perform(practiceAction)} />
      {today ? <View style={spec.hero ? s.overlap : null}>{today}</View> : null}
      {spec.practice ? <SectionHead glyph={spec.emblem} title={t(spec.practice.title)} /> : null}
      <View style={s.tiles}>
        {spec.tiles.map((tile) => (
          <TileCard key={tile.key} t={tile} practice={practice} onPress={() => perform(tile.action)} />
        ))}
      </View>
      {spec.featured ? (
        <>
          <SectionHead glyph={spec.emblem} title={t(spec.featured.kicker)} />
          <Featured card={spec.featured} hue={spec.hero?.hue} />
        </>
      ) : null}
      {spec.explore.length > 0 ? (
        <>
          <SectionHead glyph={spec.emblem} title={t('Explore')} />
          <ExploreCards cards={spec.explore} hue={spec.hero?.hue} narrow={narrow} />
        </>
      ) : null}
      {sheet === 'japa' ? <JapaSheet p={practice} onClose={close} /> : null}
      {sheet === 'tasbih' ? <TasbihSheet p={practice} onClose={close} /> : null}
      {sheet === 'meditate' ? <MeditateSheet p={practice} onClose={close} /> : null}
      {sheet === 'qibla' ? <QiblaSheet onClose={close} /> : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    column: { gap: SPACE.md },
    overlap: { marginTop: -HERO_OVERLAP - SPACE.md },
    tiles: { flexDirection: 'row', gap: 6 },
  }),
);
