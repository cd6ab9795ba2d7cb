/*
 * Checks the small building blocks of the staff pages by rendering each one alone and reading what
 * a person would see or press. Tables cover the choices of tone, badge and picture, and mock
 * callbacks show whether a tap gets through. The read-only cases wrap real controls in `ReadOnly`,
 * so the flag travels by context as it does on a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { C, TONE } from '@/shell/base';

import { EmptyNote, Section, Stat, Tile } from '../blocks';
import { Act, Filters, SearchField, Tag, Toggle } from '../controls';
import { ReadOnly } from '../ReadOnly';
import { Row } from '../Row';
import { TAG_TONES } from '../tone';

const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;
const TONES = { good: () => TONE.good, warn: () => TONE.mixed, bad: () => TONE.bad, info: () => C.accent, mute: () => C.text3 };

describe('Tag', () => {
  test('knows exactly its 25 words', () => {
    expect(TAG_TONES.size).toBe(25);
  });

  // Unlike `StatusTag`, the label is matched whatever its case, so "Live" and "LISTED" both find
  // their tone. A known kind wins over the label, turning "Live" from bad to info, and the unknown
  // kind "whatever" ends as mute.
  test.each([
    ['Live', undefined, 'bad'],
    ['LISTED', undefined, 'good'],
    ['Archived', undefined, 'mute'],
    ['Live', 'info', 'info'],
    ['on', undefined, 'good'],
    ['Packed', undefined, 'info'],
    ['new', undefined, 'warn'],
    ['Away', undefined, 'mute'],
    ['Done', 'whatever', 'mute'],
  ] as const)('%s with kind %s is %s, drawn in capitals', (label, kind, tone) => {
    render(<Tag label={label} kind={kind} />);
    expect(colorOf(label.toUpperCase())).toBe(TONES[tone]());
  });
});

// The switch is passed `disabled={false}` on purpose: the page's flag must win over a control that
// says it is enabled.
describe('inside ReadOnly', () => {
  test('an action without nav is gone, one with nav stays and works, a switch is locked', () => {
    const open = jest.fn();
    const flip = jest.fn();
    render(
      <ReadOnly value>
        <Act label="Delete" kind="danger" onPress={jest.fn()} />
        <Act label="Open" nav onPress={open} />
        <Toggle title="Public" value={false} onChange={flip} disabled={false} />
      </ReadOnly>,
    );
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Public').props.disabled).toBe(true);
  });

  test('set false, or without it, everything acts', () => {
    const flip = jest.fn();
    render(
      <ReadOnly value={false}>
        <Act label="Delete" onPress={jest.fn()} />
        <Toggle title="Public" value={false} onChange={flip} />
      </ReadOnly>,
    );
    expect(screen.getByText('Delete')).toBeTruthy();
    // A switch reports through its value-change event and not a press, so the event is fired by
    // name with the new value.
    fireEvent(screen.getByLabelText('Public'), 'valueChange', true);
    expect(flip).toHaveBeenCalledWith(true);
  });
});

// Counts are capped above 99, so 99 is shown in full and 100 becomes "99+". Zero is treated like
// no badge at all.
test.each([
  [99, '99'],
  [100, '99+'],
  [0, null],
  [undefined, null],
])('a tile with badge %s shows %s', (badge, shown) => {
  // Neither the glyph nor the title starts with a digit, so the pattern below can only find a
  // badge.
  render(<Tile glyph="📅" title="New event" onPress={jest.fn()} badge={badge} />);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText(/^\d/)).toBeNull();
});

// A count of 0 is still written out, while an option without a count shows its bare label. The
// last tap hits the chip already selected and is reported too, so a caller must accept being given
// its current value.
test('filter chips read their counts, 0 included, and report every tap', () => {
  const change = jest.fn();
  render(
    <Filters
      options={[
        { value: 'all', label: 'All', count: 0 },
        { value: 'manager', label: 'Managers' },
      ]}
      value="all"
      onChange={change}
    />,
  );
  expect(screen.getByRole('tab', { name: 'All · 0' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByText('Managers'));
  fireEvent.press(screen.getByText('All · 0'));
  expect(change.mock.calls).toEqual([['manager'], ['all']]);
});

describe('Row', () => {
  // An empty name counts as no avatar, but an empty art key still asks for a picture; only leaving
  // both out gives none.
  test.each([
    ['both an avatar and art: the avatar', { avatar: 'meera', art: 'x' }, 'avatar'],
    ['an empty avatar and art: the art', { avatar: '', art: 'x' }, 'art'],
    ['an empty art key: a plain picture', { art: '' }, 'art'],
    ['neither: no picture', {}, 'none'],
  ] as const)('given %s', (_name, props, picture) => {
    render(<Row title="Ganesh Puja" {...props} />);
    // The "M" is the initial drawn for "meera". Hidden elements are included so that it is found
    // even if the avatar is kept from screen readers.
    expect(screen.queryByText('M', { includeHiddenElements: true }) !== null).toBe(picture === 'avatar');
    expect(screen.queryByTestId('art') !== null).toBe(picture === 'art');
  });

  test('without onPress it has no button and no chevron; with it, a tap reaches it', () => {
    const press = jest.fn();
    const { rerender } = render(<Row title="Ganesh Puja" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Row title="Ganesh Puja" onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ganesh Puja' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

// The title decides whether the head exists, so meta and action vanish with it while the children
// are still drawn.
test('a section without a title has no head, even with an action', () => {
  render(
    <Section action="Show all" onAction={jest.fn()} meta={3}>
      <EmptyNote text="Nothing yet." />
    </Section>,
  );
  expect(screen.queryByText('Show all')).toBeNull();
  expect(screen.queryByText('3')).toBeNull();
  expect(screen.getByText('Nothing yet.')).toBeTruthy();
});

test('a section with a title shows its meta and action', () => {
  const act = jest.fn();
  render(<Section title="Needs you" meta={9} action="Show all" onAction={act} />);
  fireEvent.press(screen.getByText('Show all'));
  expect(screen.getByText('9')).toBeTruthy();
  expect(act).toHaveBeenCalled();
});

// The field holds no text of its own: Clear only calls `onChange` with an empty string, and the
// owner has to pass the new value back.
test('the search field clears through onChange and has no clear button while empty', () => {
  const change = jest.fn();
  const { rerender } = render(<SearchField value="" onChange={change} />);
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  rerender(<SearchField value="mee" onChange={change} placeholder="Find a member" />);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(change).toHaveBeenCalledWith('');
});

// "info" has no colour of its own here and reads like a missing tone, unlike in `Tag`, where it
// gives the accent.
test.each([
  ['warn', () => TONE.mixed],
  ['accent', () => C.accent],
  ['info', () => C.text],
  [undefined, () => C.text],
])('a number tile of tone %s has its value in that colour', (tone, color) => {
  render(<Stat value={4} label="Orders to send" tone={tone} />);
  expect(colorOf('4')).toBe(color());
  expect(screen.queryByRole('button')).toBeNull();
});

// The button's name joins label and value, so a screen reader hears the number together with what
// it counts.
test('a pressable number tile reports its tap', () => {
  const press = jest.fn();
  render(<Stat value={2} label="Members" onPress={press} />);
  fireEvent.press(screen.getByRole('button', { name: 'Members: 2' }));
  expect(press).toHaveBeenCalled();
});
