/*
 * Lays out the home tab for the edition the theme names, driven by that edition's entry in
 * EDITION_SPECS: each section is drawn only when the entry has it. Presses on the hero button and
 * the tiles go through one function, which either navigates or opens a sheet. The practice value
 * is read once here and handed to the tiles, the salah card and three of the sheets, so they all
 * work on the same day's counts.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { usePractice } from '@/account';
import { EDITION_SPECS, type EditionAction, SPACE, themed, useT, useTheme } from '@/shell/base';
import { JapaSheet, MeditateSheet, QiblaSheet, TasbihSheet } from '../practice/parts';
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
  const info = EDITION_SPECS[edition];
  // One accessor for every part, so a count made in a sheet moves the tile meters at once.
  const practice = usePractice();
  // One value holds the open sheet, so two can never be open together; null means none.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  const close = () => setSheet(null);

  // The last branch takes what is left after 'href' and 'reading', so those remaining kinds must
  // also be members of SheetKind. A new kind of action needs a sheet below or a branch of its own
  // here.
  const perform = (action: EditionAction) => {
    if (action.kind === 'href') router.push(action.href as Href);
    else if (action.kind === 'reading') router.push(READING_PATH);
    else setSheet(action.kind);
  };

  // Any other value of info.today gives null, and then the overlapping wrapper is left out as
  // well.
  const today =
    info.today === 'panchang' ? (
      <PanchangCard />
    ) : info.today === 'salah' ? (
      <SalahCard practice={practice} />
    ) : info.today === 'reading' ? (
      <ReadingCard info={info} />
    ) : null;
  // Undefined for an edition without a practice; the hero's callback then does nothing.
  const practiceAction = info.practice?.action;

  return (
    <View style={s.column}>
      <Hero info={info} onCta={() => practiceAction && perform(practiceAction)} />
      {today ? <View style={info.hero ? s.overlap : null}>{today}</View> : null}
      {info.practice ? <SectionHead glyph={info.emblem} title={t(info.practice.title)} /> : null}
      <View style={s.tiles}>
        {info.tiles.map((tile) => (
          <TileCard key={tile.key} t={tile} practice={practice} onPress={() => perform(tile.action)} />
        ))}
      </View>
      {info.featured ? (
        <>
          <SectionHead glyph={info.emblem} title={t(info.featured.kicker)} />
          <Featured card={info.featured} hue={info.hero?.hue} />
        </>
      ) : null}
      {info.explore.length > 0 ? (
        <>
          <SectionHead glyph={info.emblem} title={t('Explore')} />
          <ExploreCards cards={info.explore} hue={info.hero?.hue} narrow={narrow} />
        </>
      ) : null}
      {sheet === 'japa' ? <JapaSheet p={practice} onClose={close} /> : null}
      {sheet === 'tasbih' ? <TasbihSheet p={practice} onClose={close} /> : null}
      {sheet === 'meditate' ? <MeditateSheet p={practice} onClose={close} /> : null}
      {sheet === 'qibla' ? <QiblaSheet onClose={close} /> : null}
    </View>
  );
}

/**
 * The column's gap would hold the today card SPACE.md below the hero, so the negative margin first
 * cancels that gap and then lifts the card by HERO_OVERLAP. The hero pads its bottom by the same
 * constant, which keeps its button clear of the card.
 */
const s = themed(() =>
  StyleSheet.create({
    column: { gap: SPACE.md },
    overlap: { marginTop: -HERO_OVERLAP - SPACE.md },
    tiles: { flexDirection: 'row', gap: 6 },
  }),
);
