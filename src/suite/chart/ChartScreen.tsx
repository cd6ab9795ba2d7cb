/*
 * Puts the birth chart tab together: a sign-in gate around a screen with the kundli, the areas
 * radar, links to further tools, the graha rows and the yogas. ChartScreen reads the sky and the
 * active profile from hooks and shows a prompt card until both a profile and a natal chart are
 * there. Past that check the helpers below it rely on the natal chart being present. The kundli's
 * layer and the graha rows' source are separate local states, so switching one leaves the other
 * alone.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInGate, useSky, useStore } from '@/account';
import { GRAHAS, type DetectedYoga, type GrahaKey, type PersonalSnapshot, type SkySnapshot } from '@/astro';
import { C, FONT, GRAHA, SPACE, themed, TONE } from '@/shell/base';
import { Body, Button, Card, ChevronRight, deg, Dot, glyph, Inset, Label, learn, Mono, phoneLabel, Pill, Screen, Segmented, Small } from '@/ui';
import { Kundli } from '../components/Kundli';
import type { KundliLayer } from '../components/kundli';
import { AreasRadar } from './AreasRadar';
import { ProfileSwitch } from './ProfileSwitch';

/**
 * Handed to the sign-in gate as its reason.
 */
export const CHART_REASON =
  'Sign in to see your birth charts, the divisional charts and Combine. They are kept with your account, so they are the same on your phone, desktop and the web app.';
/**
 * Shown both when no profile is active and when the active one has no chart; only the button under
 * it differs.
 */
export const NO_CHART_TEXT =
  'A kundli needs a birth date, time and place. Add them to a profile and the chart, its grahas and its yogas appear here.';

/**
 * The values double as the layer names the Kundli component takes, so they must stay within
 * KundliLayer.
 */
const LAYERS = [
  { value: 'natal', label: 'Birth' },
  { value: 'transit', label: 'Today' },
  { value: 'both', label: 'Both' },
] as const;
const SOURCES = [
  { value: 'natal', label: 'Birth' },
  { value: 'transit', label: 'Today' },
] as const;

/**
 * Each `href` is both the route to open and the React key, so no two entries may share one.
 */
const LINKS = [
  {
    title: 'Divisional charts',
    text: 'All sixteen, D1 to D60 — each graha’s dignity across them, and every chart as a kundli.',
    href: '/vargas',
  },
  {
    title: 'Combine',
    text: 'Pick grahas, a house and a nakshatra, and read what the combination carries for this lagna.',
    href: '/combine',
  },
  {
    title: 'Birth times',
    text: 'The most auspicious days and times of birth in a month, read from all sixteen vargas, the yogas and the dashas.',
    href: '/birthtimes',
  },
] as const;

/** The house of a sky position counted from the birth lagna. */
export function houseFrom(signIndex: number, lagnaSign: number): number {
  // Adding 12 first matters because % keeps a negative sign in JavaScript. With indexes from 0 to
  // 11, sign 1 under lagna 10 gives (1 − 10 + 12) % 12 + 1 = 4; the lagna's own sign gives 1 and
  // the sign before it 12.
  return ((signIndex - lagnaSign + 12) % 12) + 1;
}

/**
 * The lunar nodes usually move backwards, so a "vakri" pill on them would tell the reader nothing;
 * the rows leave it out for these two.
 */
const isNode = (key: GrahaKey) => key === 'rahu' || key === 'ketu';

/**
 * One row per graha, in the order of GRAHAS, each opening its learning entry. Both sources share
 * the row layout; only the position and the way the house is found differ.
 */
function GrahaRows({ p, snap, source }: { p: PersonalSnapshot; snap: SkySnapshot; source: 'natal' | 'transit' }) {
  // Holds because ChartScreen returns early without a natal chart; any other caller has to make
  // the same check.
  const natal = p.natal!;
  return (
    <>
      {GRAHAS.map((g) => {
        const pos = source === 'natal' ? natal.grahas[g.key] : snap.grahas[g.key];
        // A graha without a position in the chosen source loses its row instead of breaking the
        // list.
        if (!pos) return null;
        // The birth chart carries each graha's house already, while a sky position has only its
        // sign and is counted from the birth lagna. Today's houses are therefore read against the
        // same lagna as the natal ones.
        const house = source === 'natal' ? natal.grahas[g.key]!.house : houseFrom(pos.rashi.index, natal.lagnaSign);
        return (
          <Pressable
            key={g.key}
            testID={`graha-${g.key}`}
            role="button"
            {...phoneLabel(g.sa)}
            onPress={() => learn(`graha:${g.key}`)}
            style={({ pressed }) => [s.graha, pressed && s.pressed]}
          >
            <Text aria-hidden style={[s.glyph, { color: GRAHA[g.key] }]}>{glyph(g.glyph)}</Text>
            <View style={s.grahaText}>
              <View style={s.grahaHead}>
                <Text style={s.grahaName}>{g.sa}</Text>
                <Mono>{deg(pos.lon)}</Mono>
                <Text style={s.rashi}>{pos.rashi.sa}</Text>
                {pos.retrograde && !isNode(g.key) ? <Pill label="vakri" color={TONE.bad} /> : null}
              </View>
              <Small>{`${pos.nakshatra.name} · pada ${pos.nakshatra.pada}`}</Small>
            </View>
            <Mono color={C.text}>{`H${house}`}</Mono>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * Any tone other than good or bad gets the mixed colour.
 */
function yogaTone(tone: DetectedYoga['tone']): string {
  if (tone === 'good') return TONE.good;
  return tone === 'bad' ? TONE.bad : TONE.mixed;
}

/**
 * An empty list still gives the card, with "0 in the birth chart" in its corner.
 */
function Yogas({ yogas }: { yogas: readonly DetectedYoga[] }) {
  return (
    <Card title="Yogas" meta={`${yogas.length} in the birth chart`}>
      {yogas.map((y) => (
        <Inset key={y.id} onPress={() => learn(`yoga:${y.id}`)} style={s.yoga}>
          <View style={s.yogaHead}>
            <Dot color={yogaTone(y.tone)} />
            <Text style={s.yogaName}>{y.name}</Text>
            <Label>{y.group}</Label>
          </View>
          <Small style={s.yogaDetail}>{y.detail}</Small>
        </Inset>
      ))}
    </Card>
  );
}

/** The active profile's kundli with today's grahas, its areas, grahas and yogas, and the ways on. */
export function ChartScreen() {
  const sky = useSky();
  const { active } = useStore();
  // The kundli opens with both layers, while the graha rows open on the birth chart; the radar
  // keeps a source of its own that starts on today.
  const [layer, setLayer] = useState<KundliLayer>('both');
  const [source, setSource] = useState<'natal' | 'transit'>('natal');
  const p = sky.p;

  // Covers every case in which the chart below could not be drawn, and lets TypeScript treat
  // `active` and `p.natal` as present from here on. The button depends on the profile: an active
  // one opens its own page to add birth details, none opens the page for a new profile.
  if (!active || !sky.hasBirth || !p?.natal) {
    return (
      <Screen>
        <ProfileSwitch />
        <Card title="No birth chart yet">
          <Body>{NO_CHART_TEXT}</Body>
          {active ? (
            <Button kind="primary" label="Add birth details" onPress={() => router.push(`/profile/${active.id}`)} />
          ) : (
            <Button kind="primary" label="Add a profile" onPress={() => router.push('/profile/new')} />
          )}
        </Card>
      </Screen>
    );
  }

  // An empty profile name shows as "Unnamed". Missing natal houses are passed on as undefined and
  // missing yogas as an empty list, so neither null reaches a child.
  return (
    <Screen>
      <ProfileSwitch />
      <Card title={`${active.name || 'Unnamed'} · ${p.lagna.sa} lagna`} meta={p.natal.moonNakshatra} info="concept:lagna">
        <Segmented options={LAYERS} value={layer} onChange={(v) => setLayer(v as KundliLayer)} />
        <Kundli natal={p.natalHouses ?? undefined} transit={p.houses} layer={layer} />
        <Small style={s.centre}>
          {layer === 'both' ? 'Bold: today’s grahas · faint: the birth chart · numbers are rashis' : 'Numbers are rashis, the lagna at the top'}
        </Small>
      </Card>
      <AreasRadar p={p} />
      {LINKS.map((l) => (
        <Card key={l.href} title={l.title} meta={<ChevronRight color={C.text3} />} onPress={() => router.push(l.href)}>
          <Small>{l.text}</Small>
        </Card>
      ))}
      <Card
        title="Grahas"
        meta={<Segmented options={SOURCES} value={source} onChange={(v) => setSource(v as 'natal' | 'transit')} style={s.sources} />}
      >
        <GrahaRows p={p} snap={sky.snap} source={source} />
      </Card>
      <Yogas yogas={p.natalYogas ?? []} />
    </Screen>
  );
}

/** The chart tab: the chart for a signed-in user, the sign-in panel for everyone else. */
export function Chart() {
  // ChartScreen's hooks run only once the gate renders its children, so the profile and sky reads
  // of the screen wait for that.
  return (
    <SignInGate title="Your charts" reason={CHART_REASON}>
      <ChartScreen />
    </SignInGate>
  );
}

/**
 * The glyph has a fixed width, so the graha names start at the same place whatever the symbol; the
 * text column takes the remaining space and pushes the house to the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    centre: { textAlign: 'center' },
    sources: { width: 132 },
    graha: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 4 },
    pressed: { opacity: 0.6 },
    glyph: { width: 22, fontSize: 17, textAlign: 'center' },
    grahaText: { flex: 1, gap: 1 },
    grahaHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    grahaName: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    rashi: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    yoga: { gap: 4 },
    yogaHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    yogaName: { flex: 1, fontFamily: FONT.semi, fontSize: 14, color: C.text },
    yogaDetail: { marginLeft: 7 + SPACE.sm },
  }),
);
