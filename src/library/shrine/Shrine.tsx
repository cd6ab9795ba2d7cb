/*
 * Joins the saved deity, the 3D switch and the screen size with the state held by `useOfferings`,
 * and hands the result to the stage, the call bar and the dock. Those children keep no copy of the
 * offering state here: they report back through callbacks, which end in `offer`, `send`, `bless`,
 * `aartiDone` or `change`. The height of what lies under the stage is measured after layout and
 * fed back into the stage's size, so the first render runs without that limit.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useVelari } from '@/data';
import { type Edition, SPACE, themed, usePrefs, useT } from '@/shell/base';
import { ScreenViewport, useTabBarClearance } from '@/ui';
import { ModelView } from '../figure/ModelView';
import { modelFor } from '../figure/models';
import { CallBar } from './CallBar';
import { Chooser } from './Chooser';
import { deityName, shrineFigure, type FigureKey } from './deities';
import { Dock } from './Dock';
import { stageSize } from './geometry';
import { OFFERINGS, type Offering, type OfferingKey } from './offerings';
import { useTilt } from './parallax';
import { Stage } from './stage/Stage';
import { pictureOf } from './stage/pictures';
import { useOfferings } from './useOfferings';

/**
 * No figure, or one that is not named here, falls through to the Hindu edition, the only one that
 * offers the chooser.
 */
export function editionOf(figure: FigureKey | undefined): Edition {
  if (figure === 'jesus') return 'christian';
  if (figure === 'masjid') return 'islam';
  return 'hindu';
}

const in3d = (id: string) => modelFor(id) !== null;

export interface ShrineProps {
  /** The edition's fixed figure; none in the Hindu edition, where the chosen deity stands. */
  figure?: FigureKey;
}

/** The stage with its figure, the call bar before a 3D figure, the dock of offerings and the deity chooser. */
export function Shrine({ figure }: ShrineProps) {
  const t = useT();
  const edition = editionOf(figure);
  const { prefs, set: setPrefs } = usePrefs();
  const deity = shrineFigure(figure, prefs.deity);
  const model = modelFor(deity.id);
  const sanctum = useVelari().on('sanctum3d');
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  // The first screen holds the stage and the offerings under it above the floating tab bar.
  const viewport = useContext(ScreenViewport);
  const covered = useTabBarClearance();
  // Zero means not measured yet.
  const [under, setUnder] = useState(0);
  // Without a known viewport or a measured height the stage gets no height limit. With a viewport
  // of 800, 90 covered by the tab bar and 150 under the stage, 560 less the two spacings remain.
  const size = stageSize(width, viewport > 0 && under > 0 ? viewport - covered - under - SPACE.md - SPACE.sm : Infinity);
  const tilt = useTilt();
  // 3D needs both a model for this deity and the switch; with either missing, the hook is told
  // that 3D is not available.
  const { state, show3d, offer, send, bless, aartiDone, change } = useOfferings(edition, model !== null && sanctum);
  const hasPicture = pictureOf(deity.art) !== null;
  const night = show3d || deity.scene?.look === 'celestial';

  // Carries the aarti number of the render it was made in, so the report names the run it belongs
  // to.
  const onAartiDone = useCallback(() => aartiDone(state.aarti), [aartiDone, state.aarti]);
  const onLook = useCallback(() => send('look'), [send]);
  // Only these fields are reset; music and the lamps of the drawn stage are left out on purpose of
  // the call, so they outlast a change of deity.
  const choose = (id: string) => {
    setPrefs({ deity: id });
    change({ chooser: false, garland: false, lamps3d: 0, picture: false });
  };
  // `aarti` is a number that is 0 when none runs, hence the comparison. Keys not listed here, such
  // as the bell, never light up.
  const lit = (key: OfferingKey) =>
    (key === 'garland' && state.garland) || (key === 'aarti' && state.aarti !== 0) || (key === 'music' && state.music);
  const labelOf = (o: Offering) => (o.key === 'music' && state.music ? 'Music on' : o.label);

  // The deity's id is the key of the model view, so a new deity mounts a fresh view instead of
  // handing a new model to the old one.
  return (
    <View testID="shrine" style={s.shrine}>
      <Stage
        deity={deity}
        size={size}
        figure3d={show3d && model ? <ModelView key={deity.id} spec={model} command={state.command} asleep={!focused} title={deityName(deity, prefs.lang)} /> : null}
        night={night}
        state={state}
        tilt={tilt}
        mode={
          model && hasPicture && sanctum
            ? {
                label: show3d ? t('Picture') : '3D',
                a11y: show3d ? 'Show the picture' : 'Show in 3D',
                // Flips the wish for the picture; the label above names the view that the press
                // leads to, not the one showing.
                onPress: () => change({ picture: !state.picture }),
              }
            : null
        }
        {...(edition === 'hindu' ? { onChoose: () => change({ chooser: true }) } : {})}
        onAartiDone={onAartiDone}
      />
      <View style={s.under} onLayout={(e) => setUnder(e.nativeEvent.layout.height)}>
        {show3d && edition !== 'islam' ? <CallBar deity={deity} onLook={onLook} onBless={bless} /> : null}
        <Dock offerings={OFFERINGS[edition]} lit={lit} labelOf={labelOf} onOffer={offer} />
      </View>
      {state.chooser && edition === 'hindu' ? (
        <Chooser current={deity.id} in3d={in3d} onChoose={choose} onClose={() => change({ chooser: false })} />
      ) : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    shrine: { gap: SPACE.md },
    under: { gap: SPACE.md },
  }),
);
