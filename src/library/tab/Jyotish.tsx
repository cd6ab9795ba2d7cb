/*
 * Lists learn topics as a card of folding groups, and pressing a topic opens it through `learn`.
 * The groups hold no topics themselves: `groupTopics` picks them out of `TOPICS` by the start of
 * their keys, so a new topic with a known prefix appears without a change here. The component's
 * one piece of state is the title of the open group.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOPICS } from '@/astro';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Art, Card, ChevronRight, HAIR, learn, phoneLabel } from '@/ui';

// The learn topics of Jyotish in five groups; its texts read the same in every language.

export interface JyotishGroup {
  /**
   * Also the React key and the mark of the open group, so two groups must not share a title.
   */
  title: string;
  /** The start of the topic keys of the group. */
  prefix: string;
  /** The kind of the learn topic a key opens. */
  kind: string;
  /**
   * Cut to one line while the group is closed and shown in full once it opens.
   */
  about: string;
}

/**
 * The position in this list sets the order on the card and the tile's hue, 40 + 55 n: 40, 95, 150,
 * 205 and 260. Moving a group therefore changes its colour as well.
 */
export const JYOTISH_GROUPS: readonly JyotishGroup[] = [
  { title: 'The nine grahas', prefix: 'graha-', kind: 'graha', about: 'What each graha stands for, rules and how it moves.' },
  {
    title: 'The day’s clock',
    prefix: 'time-',
    kind: 'time',
    about: 'Tithi, vara, nakshatra, yoga, karana, horas, choghadiya and the kaal windows.',
  },
  { title: 'The twelve houses', prefix: 'house-', kind: 'house', about: 'The areas of life each house of a chart speaks of.' },
  { title: 'The twelve rashis', prefix: 'rashi-', kind: 'rashi', about: 'Each sign: its element, its lord, its nature.' },
  { title: 'Ideas in Jyotish', prefix: 'concept-', kind: 'concept', about: 'Dasha, drishti, dignity, lagna, ayanamsa and more.' },
];

/** The keys of the topics of a group, in the table's order. */
export function groupTopics(prefix: string, keys: readonly string[] = Object.keys(TOPICS)): string[] {
  // Plain matching from the start of the key, so the hyphen in a prefix counts; without it, a
  // longer word with the same beginning would match too. No match gives an empty list, and the
  // tile then shows 0.
  return keys.filter((k) => k.startsWith(prefix));
}

/**
 * Pressing the open group closes it, and pressing another replaces it, since a single title is
 * stored.
 */
export function Jyotish() {
  // Known by its title; one group open at a time.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <Card title="Jyotish · the Vedic sky" meta="from Jyotara">
      {JYOTISH_GROUPS.map((g, n) => {
        // Worked out for closed groups as well, because the tile shows the number of topics.
        const keys = groupTopics(g.prefix);
        const isOpen = open === g.title;
        return (
          <View key={g.title} style={n > 0 && s.line}>
            <Pressable
              role="button"
              {...phoneLabel(g.title)}
              aria-expanded={isOpen}
              onPress={() => setOpen(isOpen ? null : g.title)}
              style={s.head}
            >
              <Art art={`jy-${g.prefix}`} hue={40 + 55 * n} style={s.tile}>
                <View style={s.countBox}>
                  <Text style={s.count}>{keys.length}</Text>
                </View>
              </Art>
              <View style={s.texts}>
                <Text style={s.title}>{g.title}</Text>
                <Text numberOfLines={isOpen ? undefined : 1} style={s.about}>
                  {g.about}
                </Text>
              </View>
              <View style={isOpen ? s.turned : null}>
                <ChevronRight color={C.text3} size={18} />
              </View>
            </Pressable>
            {isOpen
              ? keys.map((key) => {
                  const topic = TOPICS[key];
                  // The keys are read from the same table, so this guards against an entry without
                  // a value; such a key would still be in the count.
                  if (!topic) return null;
                  // The prefix is cut from the key and the kind put before the rest: with the
                  // prefix `graha-`, six characters go, and `graha-x` opens as `graha:x`.
                  return (
                    <Pressable
                      key={key}
                      role="button"
                      {...phoneLabel(topic.title)}
                      onPress={() => learn(`${g.kind}:${key.slice(g.prefix.length)}`)}
                      style={s.topic}
                    >
                      <Text style={s.topicTitle}>{topic.title}</Text>
                      {topic.sub ? (
                        <Text numberOfLines={1} style={s.about}>
                          {topic.sub}
                        </Text>
                      ) : null}
                    </Pressable>
                  );
                })
              : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The left padding of 56 sets the topics in past the 44 wide tile, under the group's texts.
 * `turned` rotates the right-pointing chevron by 90 degrees, so it points down while a group is
 * open. `countBox` covers the tile in order to centre the number on it.
 */
const s = themed(() =>
  StyleSheet.create({
    line: { borderTopWidth: HAIR, borderTopColor: C.edge, paddingTop: SPACE.md },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    tile: { width: 44, height: 44, borderRadius: 10 },
    countBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    // White on the tile in both schemes; the shadow keeps it legible on the light scheme's paler gradients.
    count: {
      fontFamily: FONT.semi,
      fontSize: 15,
      color: '#ffffff',
      textShadowColor: 'rgba(0,0,0,0.45)',
      textShadowRadius: 3,
      textShadowOffset: { width: 0, height: 1 },
    },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    about: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 18, color: C.text3 },
    turned: { transform: [{ rotate: '90deg' }] },
    topic: { paddingLeft: 56, paddingVertical: 6, gap: 1 },
    topicTitle: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text },
  }),
);
