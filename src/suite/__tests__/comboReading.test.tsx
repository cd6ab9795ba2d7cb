/*
 * Checks two layers of a combination reading: richSpans, which cuts text marked with double
 * asterisks into bold and plain spans, and ComboReading, which draws a reading from
 * readCombination with its sections, regard rows and links. The expected texts are mostly taken
 * from the reading itself, so the tests follow its wording and need certain sections, lines and
 * links to be present. Taps that navigate are observed through one shared push spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { readCombination } from '@/astro';
import { ComboReading, Rich } from '../combine/ComboReading';
import { richSpans } from '../combine/rich';
import { catchPushes } from './fixtures';

const pushes = catchPushes();

/**
 * The order of the grahas matters, because the regard row is looked up as "regard-sun-saturn".
 */
const SUN_SATURN = readCombination({ grahas: ['sun', 'saturn'], relation: 'conjunct', house: 10, lagnaSign: 0, kind: 'transit', dasha: {} });

// Marks count only in pairs, and a pair closes at the next double asterisk: "**one ** two**" gives
// bold "one " and leaves " two**" literal. An empty pair and an empty text both give no span at
// all.
test.each([
  ['**Shani** debilitated in Mesha', [['Shani', true], [' debilitated in Mesha', false]]],
  ['plain', [['plain', false]]],
  ['a **b** c **d**', [['a ', false], ['b', true], [' c ', false], ['d', true]]],
  ['**a** and **b**', [['a', true], [' and ', false], ['b', true]]],
  ['a lone ** stays', [['a lone ** stays', false]]],
  ['**a** then a lone **', [['a', true], [' then a lone **', false]]],
  ['**one ** two**', [['one ', true], [' two**', false]]],
  ['****', []],
  ['', []],
])('the spans of %j', (text, spans) => {
  expect(richSpans(text).map((r) => [r.text, r.bold])).toEqual(spans);
});

test('a bold span shows without its asterisks', () => {
  render(<Rich text="**Shani** debilitated in Mesha" />);
  expect(screen.getByText('Shani')).toBeTruthy();
  expect(screen.queryByText(/\*\*/)).toBeNull();
});

test('a reading of two grahas: the regard rows, the effects open, the other sections folded', () => {
  render(<ComboReading reading={SUN_SATURN} />);
  expect(screen.getByText(SUN_SATURN.headline)).toBeTruthy();
  expect(screen.getByText('How they regard each other')).toBeTruthy();
  const pair = SUN_SATURN.pairs[0]!;
  const row = screen.getByTestId('regard-sun-saturn');
  expect(within(row).getByText('Surya')).toBeTruthy();
  expect(within(row).getByText('Shani')).toBeTruthy();
  expect(within(row).getByText(`${pair.ab} →`)).toBeTruthy();
  expect(within(row).getByText(`← ${pair.ba}`)).toBeTruthy();
  // One tag for each side of the pair, since Surya and Shani are both malefic.
  expect(within(row).getAllByText('MALEFIC')).toHaveLength(2);

  const effects = SUN_SATURN.sections[0]!;
  expect(effects.id).toBe('effects');
  expect(screen.queryByRole('button', { name: 'Effects' })).toBeNull();
  const folded = SUN_SATURN.sections[1]!;
  // Rich draws no asterisks, so they are stripped here too. With them left in, the null checks
  // would pass whether or not the section was folded.
  const hidden = folded.lines[0]!.text.replace(/\*\*/g, '');
  expect(screen.queryByText(hidden)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: folded.title }));
  expect(screen.getByText(hidden)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: folded.title }));
  expect(screen.queryByText(hidden)).toBeNull();
  expect(screen.getByText('Keep in mind')).toBeTruthy();
});

test('a line with a learn key and a link chip open their topics; a line without one ignores taps', () => {
  render(<ComboReading reading={SUN_SATURN} />);
  const link = SUN_SATURN.links[0]!;
  // The chips come after the lines, which may name the same graha.
  fireEvent.press(screen.getAllByRole('link', { name: link.label }).at(-1)!);
  expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: link.learn } });
  const withTopic = SUN_SATURN.sections[0]!.lines.find((l) => l.learn)!;
  pushes.spy.mockClear();
  // A line is split into spans, so its first span with a loose match is enough to find it.
  fireEvent.press(screen.getByText(richSpans(withTopic.text)[0]!.text, { exact: false }));
  expect(pushes.spy).toHaveBeenCalledWith({ pathname: '/learn/[topic]', params: { topic: withTopic.learn } });
  // "All malefic": the nature line opens nothing.
  const without = SUN_SATURN.sections[0]!.lines.find((l) => !l.learn)!;
  pushes.spy.mockClear();
  fireEvent.press(screen.getByText(richSpans(without.text)[0]!.text, { exact: false }));
  // This holds only because the spy was cleared after the previous tap, which did push a topic.
  expect(pushes.spy).not.toHaveBeenCalled();
});

test('one graha has no regard block', () => {
  render(<ComboReading reading={readCombination({ grahas: ['moon'], house: 4, lagnaSign: 3 })} />);
  expect(screen.queryByText('How they regard each other')).toBeNull();
  expect(screen.getByText('Effects')).toBeTruthy();
});

test('the empty reading shows its headline alone', () => {
  const empty = readCombination({ grahas: [] });
  render(<ComboReading reading={empty} />);
  expect(screen.getByText(empty.headline)).toBeTruthy();
  for (const label of ['How they regard each other', 'Keep in mind', 'Read about each part', 'Effects']) {
    expect(screen.queryByText(label)).toBeNull();
  }
  // Folded sections have buttons as their heads, so no button also means no folded section.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
