/*
 * Lists the static learn topics on cards, one card for each group, and opens a topic when its row
 * is tapped. Topics are sorted into cards by the prefix of their key alone, and within a card they
 * keep the key order of TOPICS. The page holds no state.
 */
import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { TOPICS } from '@/astro';
import { C, EnglishOnly, FONT, SPACE, themed } from '@/shell/base';
import { Card, ChevronRight, Inset, learn, Screen } from '@/ui';

/** The glossary's cards: each lists the static topics whose key begins with its prefix. */
export const GLOSSARY_GROUPS = [
  { title: 'Grahas', prefix: 'graha-', kind: 'graha' },
  { title: 'The day’s clock', prefix: 'time-', kind: 'time' },
  { title: 'Ideas the app uses', prefix: 'concept-', kind: 'concept' },
  { title: 'Houses', prefix: 'house-', kind: 'house' },
  { title: 'Rashis', prefix: 'rashi-', kind: 'rashi' },
] as const;

/** Every static learn topic in five groups; a row opens its topic. */
export function Glossary() {
  // A topic appears only if its key starts with one of the group prefixes, so a new kind of topic
  // needs a group of its own to be listed.
  const keys = Object.keys(TOPICS);
  return (
    <EnglishOnly>
      <Stack.Screen options={{ title: 'Learn' }} />
      <Screen>
        {GLOSSARY_GROUPS.map((group) => (
          <Card key={group.prefix} title={group.title}>
            {keys
              .filter((key) => key.startsWith(group.prefix))
              .map((key) => {
                // The key was read from TOPICS itself, so the lookup has an entry.
                const topic = TOPICS[key]!;
                // Table keys join kind and name with a hyphen, learn ids with a colon:
                // "graha-saturn" loses its six-character prefix and opens as "graha:saturn".
                // Cutting by length keeps further hyphens in the name.
                return (
                  <Inset key={key} onPress={() => learn(`${group.kind}:${key.slice(group.prefix.length)}`)} style={s.row}>
                    <View style={s.text}>
                      <Text style={s.title}>{topic.title}</Text>
                      {topic.sub ? (
                        <Text numberOfLines={1} ellipsizeMode="tail" style={s.sub}>
                          {topic.sub}
                        </Text>
                      ) : null}
                    </View>
                    <ChevronRight color={C.text3} size={14} />
                  </Inset>
                );
              })}
          </Card>
        ))}
      </Screen>
    </EnglishOnly>
  );
}

/**
 * The text column takes the spare width, which holds the chevron at the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    text: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
  }),
);
