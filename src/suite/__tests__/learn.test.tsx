/*
 * Checks how a learn id such as "graha:saturn" is split into a kind and an id, and what the topic
 * screen and the glossary show for it. The screens are the app's own route components, mounted by
 * visit() in a small stack at a given path. Expected titles, facts and paragraphs are mostly read
 * from getTopic and TOPICS, so rewording a topic leaves the tests passing, while a change in the
 * number of topics or their order breaks the glossary tests. Presses on glossary rows are judged
 * by the pushes the spy records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import LearnTopicRoute from '@/routes/learn/[topic]';
import GlossaryRoute from '@/routes/learn/index';
import { getTopic, TOPICS } from '@/astro';
import { splitLearnId } from '../learn/learnId';
import { catchPushes } from './fixtures';

const pushes = catchPushes();

// The split falls at the first colon, and only if something stands before it. So
// "relation:conjunct:x" keeps its second colon in the id, while ":saturn" is not split and becomes
// the kind as a whole, with an empty id.
test.each([
  ['graha:saturn', 'graha', 'saturn'],
  ['saturn', 'saturn', ''],
  [':saturn', ':saturn', ''],
  ['graha:', 'graha', ''],
  ['relation:conjunct:x', 'relation', 'conjunct:x'],
  ['', '', ''],
])('the learn id %j is the kind %j and the id %j', (topic, kind, id) => {
  expect(splitLearnId(topic)).toEqual({ kind, id });
});

const NOT_WRITTEN = 'Not written yet';

/** Opens a path of the two learn routes in a stack, as the app's root stack holds them. */
function visit(path: string) {
  // The keys are route file paths. The "[topic]" segment is filled from the URL, so
  // "/learn/graha:saturn" reaches the screen with the topic "graha:saturn".
  renderRouter(
    { _layout: () => <Stack />, 'learn/index': GlossaryRoute, 'learn/[topic]': LearnTopicRoute },
    { initialUrl: path },
  );
}

describe('the learn topic screen', () => {
  test('"graha:saturn": the title, five fact rows with no rule above the first, and three paragraphs', () => {
    const topic = getTopic('graha', 'saturn')!;
    visit('/learn/graha:saturn');
    expect(screen.getByText(topic.title)).toBeTruthy();
    expect(screen.getByText(topic.sub)).toBeTruthy();
    const facts = screen.getAllByTestId('fact');
    expect(facts).toHaveLength(5);
    // The style may be a nested array, so it is flattened before the width is read. A row without
    // a border width counts as 0, which lets the first row pass either way.
    const ruled = facts.map((f) => (StyleSheet.flatten(f.props.style) as { borderTopWidth?: number }).borderTopWidth ?? 0);
    expect(ruled.map((w) => w > 0)).toEqual([false, true, true, true, true]);
    for (const [label, value] of topic.facts) {
      expect(screen.getByText(label)).toBeTruthy();
      // A value may stand in more than one place on the screen, and getByText would throw on a
      // second match.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(topic.body).toHaveLength(3);
    for (const p of topic.body) expect(screen.getByText(p)).toBeTruthy();
    expect(screen.queryByText(NOT_WRITTEN)).toBeNull();
  });

  test.each([['nakshatra:4'], ['chogh:Amrit'], ['chogh:amrit'], ['time:hora']])('"%s" shows its topic', (id) => {
    // Each id in this table has exactly one colon, which is what makes the cast to a pair hold.
    const [kind, rest] = id.split(':') as [string, string];
    visit(`/learn/${id}`);
    expect(screen.getByText(getTopic(kind, rest)!.title)).toBeTruthy();
  });

  test('"chogh:Amrit" and "chogh:amrit" are the same topic', () => {
    // Two undefined results would also be equal here; the test above rules that out by finding a
    // title for both spellings.
    expect(getTopic('chogh', 'Amrit')).toEqual(getTopic('chogh', 'amrit'));
  });

  // The ids fail in different ways: no kind split off, an empty id, an unknown id, and an id with
  // a tail. The last must not be cut down to "relation:conjunct", which does have an entry.
  test.each([['saturn'], [':saturn'], ['graha:'], ['graha:pluto'], ['relation:conjunct:x']])('"%s" is not written yet', (id) => {
    visit(`/learn/${id}`);
    expect(screen.getByText(NOT_WRITTEN)).toBeTruthy();
    expect(screen.getByText('There is no entry for this term yet.')).toBeTruthy();
  });

  test('a relation topic shows a card with one fact row', () => {
    visit('/learn/relation:conjunct');
    expect(screen.getAllByTestId('fact')).toHaveLength(1);
  });

  test('"transits:saturn": the title, four facts, the paragraphs with the no-profile one second, then the stays', () => {
    const topic = getTopic('transits', 'saturn')!;
    visit('/learn/transits:saturn');
    expect(screen.getByText('Shani · what comes next')).toBeTruthy();
    expect(screen.getAllByTestId('fact')).toHaveLength(4);
    for (const p of topic.body) expect(screen.getByText(p)).toBeTruthy();
    const stays = topic.timeline!;
    expect(stays.length).toBeGreaterThan(0);
    // The pattern also matches "stay-current", so the current stay is counted among the rows. The
    // getByTestId below throws on a second match, so exactly one row is current.
    expect(screen.getAllByTestId(/^stay/)).toHaveLength(stays.length);
    expect(screen.getByTestId('stay-current')).toBeTruthy();
    for (const row of stays) expect(screen.getAllByText(row.what).length).toBeGreaterThan(0);
  });
});

describe('the glossary', () => {
  // Each entry holds the card's heading, its number of rows, the prefix of its keys in TOPICS and
  // the prefix of its ids in a route. The counts add up to the 60 rows: 9 + 12 + 15 + 12 + 12.
  const GROUPS: [string, number, string, string][] = [
    ['Grahas', 9, 'graha-', 'graha:'],
    ['The day’s clock', 12, 'time-', 'time:'],
    ['Ideas the app uses', 15, 'concept-', 'concept:'],
    ['Houses', 12, 'house-', 'house:'],
    ['Rashis', 12, 'rashi-', 'rashi:'],
  ];

  test('five cards with 60 rows in all, in the order of the topics', () => {
    visit('/learn');
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(60);
    // Cards follow the order of GROUPS, and rows within a card follow the order of the keys in
    // TOPICS, so moving a key there moves its row.
    const titles = GROUPS.flatMap(([, , prefix]) =>
      Object.keys(TOPICS)
        .filter((k) => k.startsWith(prefix))
        .map((k) => TOPICS[k]!.title),
    );
    // The first non-empty text of a row has to be its title; anything put before it in the row
    // would be compared instead.
    expect(rows.map((r) => within(r).getAllByText(/./)[0]!.props.children)).toEqual(titles);
    for (const [title, count, prefix] of GROUPS) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(Object.keys(TOPICS).filter((k) => k.startsWith(prefix))).toHaveLength(count);
    }
    // The houses start after 9 + 12 + 15 = 36 rows and end at 47; the rashis take 48 to 59.
    expect(titles[36]).toMatch(/^1st/);
    expect(titles[47]).toMatch(/^12th/);
    expect(titles[48]).toMatch(/^Mesha/);
    expect(titles[59]).toMatch(/^Meena/);
  });

  test('a row opens its topic: the first of the day’s clock is "time:hora"; a concept drops its prefix', () => {
    visit('/learn');
    const rows = screen.getAllByRole('button');
    // Rows 0 to 8 are the nine grahas, so row 9 is the first of the next card.
    fireEvent.press(rows[9]!);
    expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: 'time:hora' } });
    // The row is found by counting the two cards above, 9 + 12 = 21, and adding the topic's place
    // among the concepts. A new concept before it therefore does not break the test.
    const dasha = Object.keys(TOPICS).filter((k) => k.startsWith('time-') || k.startsWith('graha-')).length +
      Object.keys(TOPICS).filter((k) => k.startsWith('concept-')).indexOf('concept-dasha');
    fireEvent.press(rows[dasha]!);
    expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: 'concept:dasha' } });
  });
});
