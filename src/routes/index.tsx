import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type ThemeChoice } from '../shell/ThemeProvider';
import { C, EDITIONS, SPACE, RADIUS, themed } from '../shell/tokens';

const CHOICES: ThemeChoice[] = ['light', 'dark', 'system'];

export default function Home() {
  const { choice, edition, locked, setChoice, setEdition } = useTheme();
  return (
    <View testID="page" style={s.page}>
      <Text style={s.title}>Velari</Text>
      <Text testID="live" style={s.text}>{`${edition} · ${choice}`}</Text>
      <View style={s.row}>
        {CHOICES.map((c) => (
          <Pressable key={c} testID={`choice-${c}`} onPress={() => setChoice(c)} style={[s.chip, c === choice && s.on]}>
            <Text style={s.text}>{c}</Text>
          </Pressable>
        ))}
      </View>
      {!locked && (
        <View style={s.row}>
          {EDITIONS.map((e) => (
            <Pressable key={e} testID={`edition-${e}`} onPress={() => setEdition(e)} style={[s.chip, e === edition && s.on]}>
              <Text style={s.text}>{e}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', gap: SPACE.lg },
    title: { color: C.text, fontSize: 28, fontWeight: '700' },
    text: { color: C.text2 },
    row: { flexDirection: 'row', gap: SPACE.sm },
    chip: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edge },
    on: { backgroundColor: C.accentWash, borderColor: C.accentEdge },
  }),
);
