/*
 * Turns a finished CombinationReading into a column: the headline, the pairs of grahas with their
 * mutual regard, the sections, the caveats and the links. Nothing is computed about the
 * combination here; the reading supplies the texts and this code chooses colours, rules and what
 * is folded. The only state is the set of unfolded section ids, which lives as long as the
 * component stays mounted. Lines and links that carry a learn target pass it to learn when
 * pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GRAHA_BY_KEY, type CombinationReading, type GrahaKey } from '@/astro';
import { alpha, C, FONT, GRAHA, RADIUS, SPACE, themed, TONE } from '@/shell/base';
import { ChevronRight, HAIR, Label, learn, linkProps, Small, spaced } from '@/ui';
import { richSpans } from './rich';

type Nature = 'benefic' | 'malefic';

/**
 * Only the exact words 'friend' and 'enemy' get a tone; every other word falls through to the
 * muted text colour.
 */
function regardColor(word: string): string {
  if (word === 'friend') return TONE.good;
  if (word === 'enemy') return TONE.bad;
  return C.text3;
}

const natureColor = (n: Nature) => (n === 'benefic' ? TONE.good : TONE.bad);

/** A text whose spans between pairs of "**" are bold. */
export function Rich({ text }: { text: string }) {
  // Plain spans are bare strings that inherit the outer Text's style, so bold needs to override
  // just the font family and the colour. Indexes serve as keys because the spans have no identity
  // beyond their place in the text.
  return (
    <Text style={s.plain}>
      {richSpans(text).map((span, i) =>
        span.bold ? (
          <Text key={i} style={s.bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/** One graha's box: its Sanskrit name in its colour, and its nature when the reading gives one. */
export function GrahaBox({ graha, nature }: { graha: GrahaKey; nature?: Nature }) {
  // One graha colour serves three times: full strength for the name, half for the border and 8
  // percent for the fill.
  const color = GRAHA[graha];
  return (
    <View style={[s.box, { borderColor: alpha(color, 0.5), backgroundColor: alpha(color, 0.08) }]}>
      <Text style={[s.boxName, { color }]}>{GRAHA_BY_KEY[graha].sa}</Text>
      {nature ? <Text style={[s.nature, { color: natureColor(nature) }, spaced(1, nature.toUpperCase())]}>{nature.toUpperCase()}</Text> : null}
    </View>
  );
}

/** One reading: the headline, how the grahas regard each other, the sections, the caveats and the links. */
export function ComboReading({ reading }: { reading: CombinationReading }) {
  // Starts empty, so a new reading shows the lines of the 'effects' section alone. The initialiser
  // is a function, so the Set is built once and not on every render.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());
  const flip = (id: string) =>
    setUnfolded((set) => {
      // Changed on a copy: React compares state by reference, and returning the same mutated Set
      // would skip the redraw.
      const next = new Set(set);
      // Set.delete returns true when the id was there, so one call both tests and removes. From
      // {a}, flipping a gives an empty set, and flipping b gives {a, b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // Pairs, caveats and links are each left out with their label when their list is empty. Regard
  // can differ by direction, so a pair shows two lines: with ab 'friend' and ba 'enemy', the upper
  // reads "friend →" in the good tone and the lower "← enemy" in the bad one.
  return (
    <View style={s.column}>
      <Text style={s.headline}>{reading.headline}</Text>
      {reading.pairs.length > 0 ? (
        <View style={s.block}>
          <Label>How they regard each other</Label>
          {reading.pairs.map((p) => (
            <View key={`${p.a}+${p.b}`} style={s.pair} testID={`regard-${p.a}-${p.b}`}>
              <GrahaBox graha={p.a} nature={reading.nature[p.a]} />
              <View style={s.middle}>
                <Text style={[s.regard, { color: regardColor(p.ab) }]}>{`${p.ab} →`}</Text>
                <Text style={[s.regard, { color: regardColor(p.ba) }]}>{`← ${p.ba}`}</Text>
              </View>
              <GrahaBox graha={p.b} nature={reading.nature[p.b]} />
            </View>
          ))}
        </View>
      ) : null}
      {reading.sections.map((section) => {
        // The 'effects' section cannot be folded: its head is a plain View with no chevron or
        // press handler, and its id never enters unfolded.
        const fixed = section.id === 'effects';
        const shown = fixed || unfolded.has(section.id);
        return (
          <View key={section.id} style={s.section}>
            {fixed ? (
              <View style={s.sectionHead}>
                <Label>{section.title}</Label>
              </View>
            ) : (
              <Pressable
                role="button"
                accessibilityLabel={section.title}
                aria-expanded={shown}
                onPress={() => flip(section.id)}
                style={({ pressed }) => [s.sectionHead, pressed && s.pressed]}
              >
                <Label style={s.sectionTitle}>{section.title}</Label>
                <View style={{ transform: [{ rotate: shown ? '90deg' : '0deg' }] }}>
                  <ChevronRight color={C.text3} size={14} />
                </View>
              </Pressable>
            )}
            {shown
              ? section.lines.map((line, i) => {
                  // The last line gets false instead of a rule, which React Native ignores in a
                  // style array. Of three lines, the first two are underlined.
                  const rule = i < section.lines.length - 1 && s.rule;
                  // A line without a learn target is a plain View, so it does not act as a link;
                  // both kinds share the same padding and rule.
                  return line.learn ? (
                    <Pressable
                      key={i}
                      {...linkProps({ onPress: () => learn(line.learn) })}
                      style={({ pressed }) => [s.line, rule, pressed && s.pressed]}
                    >
                      <Rich text={line.text} />
                    </Pressable>
                  ) : (
                    <View key={i} style={[s.line, rule]}>
                      <Rich text={line.text} />
                    </View>
                  );
                })
              : null}
          </View>
        );
      })}
      {reading.caveats.length > 0 ? (
        <View style={s.block}>
          <Label>Keep in mind</Label>
          {reading.caveats.map((c, i) => (
            <Small key={i}>{c}</Small>
          ))}
        </View>
      ) : null}
      {reading.links.length > 0 ? (
        <View style={s.block}>
          <Label>Read about each part</Label>
          <View style={s.chips}>
            {reading.links.map((l) => (
              <Pressable
                key={l.learn}
                {...linkProps({ onPress: () => learn(l.learn) })}
                accessibilityLabel={l.label}
                style={({ pressed }) => [s.chip, pressed && s.pressed]}
              >
                <Text style={s.chipText}>{l.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a pair, middle has a fixed width of 78 and both boxes have flex 1, so the boxes stay equally
 * wide whatever their names or the words between them.
 */
const s = themed(() =>
  StyleSheet.create({
    column: { gap: SPACE.md },
    headline: { fontFamily: FONT.semi, fontSize: 15, lineHeight: 21, color: C.text },
    block: { gap: SPACE.sm },
    pair: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    box: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.sm, alignItems: 'center', gap: 2 },
    boxName: { fontFamily: FONT.semi, fontSize: 14 },
    nature: { fontFamily: FONT.mono, fontSize: 9 },
    middle: { width: 78, alignItems: 'center', gap: 2 },
    regard: { fontFamily: FONT.medium, fontSize: 11.5 },
    section: { gap: 2 },
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 6 },
    sectionTitle: { flex: 1 },
    pressed: { opacity: 0.6 },
    line: { paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    plain: { fontFamily: FONT.body, fontSize: 14, lineHeight: 21, color: C.text2 },
    bold: { fontFamily: FONT.semi, color: C.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    chip: { borderWidth: 1, borderColor: C.edgeHi, borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 5 },
    chipText: { fontFamily: FONT.medium, fontSize: 12, color: C.text2 },
  }),
);
