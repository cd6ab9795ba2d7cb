/*
 * Holds the selection of the divisional charts screen: one varga and, optionally, one graha in it.
 * The matrix and the viewer report taps back here, and the new state flows down to both, so they
 * agree. A choice from the matrix or a chip also scrolls the page to the viewer, at the position
 * its wrapper reported on layout; the arrows and graha blocks leave the page where it is. Without
 * chart data, a card saying what is needed stands in place of all this.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import { SignInGate, useSky } from '@/account';
import type { GrahaKey, VargaId, VargaYoga } from '@/astro';
import { C, FONT, SPACE, themed, TONE } from '@/shell/base';
import { Body, Card, Dot, Label, Screen, Small } from '@/ui';
import { Matrix } from './Matrix';
import { VIEWER_TOP } from './vargas';
import { Viewer } from './Viewer';

export const VARGAS_REASON = 'Sign in to see the divisional charts of your profiles.';
export const NO_BIRTH_TEXT = 'These need a profile with a birth date, time and place.';

/**
 * One shared empty list, so a sky without yogas hands down the same array on each render.
 */
const NO_YOGAS: readonly VargaYoga[] = [];

function yogaColor(tone: string): string {
  if (tone === 'good') return TONE.good;
  return tone === 'bad' ? TONE.bad : TONE.mixed;
}

export function Yogas({ yogas }: { yogas: readonly VargaYoga[] }) {
  return (
    <Card title="Divisional yogas" meta={`${yogas.length} found`}>
      {yogas.length === 0 ? <Body>No varga yoga in this chart.</Body> : null}
      {yogas.map((y) => (
        <View key={y.id} style={s.yoga}>
          <View style={s.yogaHead}>
            <Dot color={yogaColor(y.tone)} />
            <Text style={s.yogaName}>{y.name}</Text>
            <Label>{y.group}</Label>
          </View>
          <Small>{y.detail}</Small>
        </View>
      ))}
    </Card>
  );
}

/** All sixteen divisional charts of the active profile: the dignity matrix, one chart read in full, its yogas. */
export function VargasScreen() {
  const sky = useSky();
  const analysis = sky.p?.vargas ?? null;
  const yogas = sky.p?.vargaYogas ?? NO_YOGAS;
  const [selected, setSelected] = useState<VargaId>('D1');
  const [graha, setGraha] = useState<GrahaKey | null>(null);
  const page = useRef<ScrollView>(null);
  // Null until the viewer's wrapper is first laid out; a scroll asked for before that is dropped.
  const viewerY = useRef<number | null>(null);

  // After a tap the page brings the viewer up, on the next frame so the new selection is drawn first.
  const toViewer = () => {
    requestAnimationFrame(() => {
      // A wrapper at y 600 scrolls the page to 592; one at 5 would give -3 and is held at 0.
      if (viewerY.current !== null) page.current?.scrollTo({ y: Math.max(0, viewerY.current - VIEWER_TOP), animated: true });
    });
  };
  const choose = (id: VargaId, key: GrahaKey | null) => {
    setSelected(id);
    setGraha(key);
    toViewer();
  };

  // Covers no profile, no vargas and an analysis lacking the selected chart. Viewer reads
  // byId[selected] unguarded, so this check must stay ahead of it, and below the hooks, whose
  // order may not change between renders.
  if (!analysis?.byId[selected]) {
    return (
      <Screen under>
        <Card title="Divisional charts">
          <Body>{NO_BIRTH_TEXT}</Body>
        </Card>
      </Screen>
    );
  }

  return (
    <Screen under scrollRef={page}>
      <Matrix analysis={analysis} selected={selected} graha={graha} onVarga={(id) => choose(id, null)} onCell={choose} />
      <View
        testID="varga-viewer"
        onLayout={(e) => {
          viewerY.current = e.nativeEvent.layout.y;
        }}
      >
        <Viewer
          analysis={analysis}
          selected={selected}
          graha={graha}
          onChip={(id) => choose(id, null)}
          onStep={(id) => {
            setSelected(id);
            setGraha(null);
          }}
          onGraha={setGraha}
        />
      </View>
      <Yogas yogas={yogas} />
    </Screen>
  );
}

/** "/vargas": the divisional charts for a signed-in user, the sign-in panel for everyone else. */
export function Vargas() {
  return (
    <SignInGate title="Divisional charts" reason={VARGAS_REASON}>
      <VargasScreen />
    </SignInGate>
  );
}

const s = themed(() =>
  StyleSheet.create({
    yoga: { gap: 3, paddingVertical: SPACE.sm },
    yogaHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
    yogaName: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
  }),
);
