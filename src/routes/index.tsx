/*
 * Shows a greeting card above chips that set the theme and the edition. Neither value is kept
 * here: a chip calls a setter from useTheme, and the page draws again from what that hook returns,
 * so the emblem, name, line and reflection follow the edition. When locked is true the edition
 * chips are left out, while the theme chips stay.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clock } from '@/platform';
import { EDITION_SPECS, greeting, reflectionFor } from '@/shell/editions';
import { useT } from '@/shell/i18n';
import { useTheme, type ThemeChoice } from '@/shell/ThemeProvider';
import { C, EDITIONS, RADIUS, SPACE, themed } from '@/shell/tokens';
import { Emblem, Body, Card, Small, Title } from '@/ui';

/**
 * Gives the order of the chips and also their text, which is shown as it stands, without t.
 */
const CHOICES: ThemeChoice[] = ['light', 'dark', 'system'];

// A plain page in the live theme until the tabs are built.
export default function Home() {
  const { choice, edition, locked, setChoice, setEdition } = useTheme();
  const t = useT();
  const look = EDITION_SPECS[edition];
  // Read once per render, so the greeting and the reflection are picked for the same instant.
  const now = clock.now();
  const reflection = reflectionFor(look, now);
  return (
    <View testID="page" style={s.page}>
      <Card style={s.card}>
        <View style={s.head}>
          <Emblem name={look.emblem} color={C.gold} size={28} />
          <Title>{look.appName}</Title>
        </View>
        <Body>{t(greeting(now))}</Body>
        {look.hero ? <Small>{t(look.hero.line)}</Small> : null}
        {reflection ? (
          <Small>
            {`“${t(reflection.text)}” — ${reflection.source}`}
          </Small>
        ) : null}
      </Card>
      <View style={s.row}>
        {CHOICES.map((c) => (
          <Pressable key={c} testID={`choice-${c}`} role="button" aria-selected={c === choice} onPress={() => setChoice(c)} style={[s.chip, c === choice && s.on]}>
            <Text style={s.text}>{c}</Text>
          </Pressable>
        ))}
      </View>
      {!locked && (
        <View style={s.row}>
          {EDITIONS.map((e) => (
            <Pressable key={e} testID={`edition-${e}`} role="button" aria-selected={e === edition} onPress={() => setEdition(e)} style={[s.chip, e === edition && s.on]}>
              <Text style={s.text}>{t(EDITION_SPECS[e].label)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The sheet is passed as a function, so C is read when themed calls it. In the chips' style lists,
 * on follows chip, so its border colour wins.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: SPACE.lg },
    card: { alignSelf: 'stretch', maxWidth: 520, gap: SPACE.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    text: { color: C.text2 },
    row: { flexDirection: 'row', gap: SPACE.sm },
    chip: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edge },
    on: { backgroundColor: C.accentWash, borderColor: C.accentEdge },
  }),
);
