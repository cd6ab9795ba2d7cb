/*
 * Shows the page of one learn topic from its id. The id is split into kind and name, getTopic
 * looks the pair up, and the result is drawn as heading, facts, paragraphs and timeline, each
 * section left out when it has no content. If nothing is found, a card says so instead. The page
 * keeps no state, so a new id simply renders a new topic.
 */
import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { getTopic, type Topic } from '@/astro';
import { C, EnglishOnly, FONT, SPACE, themed } from '@/shell/base';
import { Card, HAIR, Label, Screen, Small } from '@/ui';
import { splitLearnId } from './learnId';

/**
 * The type of one timeline entry. The timeline is optional on a topic, so undefined has to be
 * stripped before the element type can be taken.
 */
type Row = NonNullable<Topic['timeline']>[number];

/**
 * The caller says which row is first, because the dividing line sits on top of each later row.
 */
function TimelineRow({ row, first }: { row: Row; first: boolean }) {
  // Missing or empty parts are dropped before joining, so a row without an away text shows its
  // when alone, with no dangling dot.
  const when = [row.when, row.away].filter(Boolean).join(' · ');
  // With all three parts absent this is an empty string, and the small line is not drawn.
  const facts = [row.house, row.held, row.note].filter(Boolean).join(' · ');
  return (
    <View style={[s.stay, !first && s.rule]} testID={row.current ? 'stay-current' : 'stay'}>
      <Label color={row.current ? C.accent : undefined}>{when}</Label>
      <Text style={s.value}>{row.what}</Text>
      {facts ? <Small>{facts}</Small> : null}
    </View>
  );
}

/** One learn topic: its title, facts and paragraphs, or a card saying it is not written yet. */
export function LearnTopic({ topic }: { topic: string }) {
  // "graha:saturn" gives kind "graha" and id "saturn"; text without a colon becomes the kind, with
  // an empty id.
  const { kind, id } = splitLearnId(topic);
  const found = getTopic(kind, id);
  // List keys include the index, so two facts with the same label, or two rows with the same when,
  // stay distinct.
  return (
    <EnglishOnly>
      <Stack.Screen options={{ title: 'Learn' }} />
      <Screen reading={found ? found.title : 'Learn'}>
        {found ? (
          <>
            <View style={s.head}>
              <Text style={s.title}>{found.title}</Text>
              {found.sub ? <Text style={s.sub}>{found.sub}</Text> : null}
            </View>
            {found.facts.length > 0 ? (
              <Card>
                {found.facts.map(([label, value], i) => (
                  <View key={`${label}:${i}`} style={[s.fact, i > 0 && s.rule]} testID="fact">
                    <Label style={s.factLabel}>{label}</Label>
                    <Text style={s.value}>{value}</Text>
                  </View>
                ))}
              </Card>
            ) : null}
            {found.body.length > 0 ? (
              <View style={s.body}>
                {found.body.map((p, i) => (
                  <Text key={i} style={s.paragraph}>
                    {p}
                  </Text>
                ))}
              </View>
            ) : null}
            {found.timeline?.length ? (
              <Card>
                {found.timeline.map((row, i) => (
                  <TimelineRow key={`${row.when}:${i}`} row={row} first={i === 0} />
                ))}
              </Card>
            ) : null}
          </>
        ) : (
          <Card title="Not written yet">
            <Text style={s.missing}>There is no entry for this term yet.</Text>
          </Card>
        )}
      </Screen>
    </EnglishOnly>
  );
}

/**
 * The value style serves both fact values and timeline entries, so a change to it shows in both.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { gap: SPACE.xs },
    title: { fontFamily: FONT.semi, fontSize: 24, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text3 },
    fact: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.sm, paddingVertical: SPACE.sm },
    rule: { borderTopWidth: HAIR, borderTopColor: C.edge },
    factLabel: { width: 92 },
    value: { flex: 1, fontFamily: FONT.medium, fontSize: 14, color: C.text },
    body: { gap: SPACE.md },
    paragraph: { fontFamily: FONT.body, fontSize: 15, lineHeight: 23, color: C.text2 },
    missing: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text3 },
    stay: { gap: 2, paddingVertical: SPACE.sm },
  }),
);
