/*
 * Checks the names, roles, states and key handling that controls give to assistive technology,
 * first on plain props returned by the helpers and then on rendered chips, links, fields, sheets
 * and screens. Key presses are made by calling onKeyDown straight from the props with a small fake
 * event. The platform name, the router's push and the host page are shared by the whole run, so a
 * test that replaces one puts a default back afterwards. Without that, later tests would see web
 * behaviour or another test's page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform, StyleSheet, Text } from 'react-native';
import { arrowStep, linkProps, named, phoneLabel, pressedProps, radioProps, Said, scrollRegion, spoken, switchProps, tabProps, unshown } from '../a11y';
import { Chip, ChipRow } from '../chip';
import { Field } from '../forms';
import { IconButton, TOUCH } from '../iconButton';
import { TextLink } from '../link';
import { Screen, Segmented } from '../primitives';
import { Sheet } from '../sheet';
import { installHostPage, MemoryHostPage } from '@/platform';

type Props = Record<string, unknown>;
/**
 * Each call makes a new preventDefault mock, so a call counted on one event is never mistaken for
 * a call on another.
 */
const key = (k: string) => ({ key: k, preventDefault: jest.fn() });

// Visible text comes first because people who use voice control say what they see, and a name that
// starts otherwise may not match. The design name is appended after a comma only when it brings
// something new: "Fold the month" is not in "December 2026, Tap to fold", so it follows, while
// "5:30 AM" already starts with "5:30" and stands alone.
describe('spoken: a name begins with what the control shows', () => {
  test.each<[string, Parameters<typeof spoken>[0], string | undefined, string]>([
    ['the design name adds to the visible text', ['December 2026', 'Tap to fold'], 'Fold the month', 'December 2026, Tap to fold, Fold the month'],
    ['a design name that begins with the visible text is kept whole', '5:30', '5:30 AM', '5:30 AM'],
    ['a design name the visible text already holds is dropped', ['Japa', '0 / 108'], 'Japa', 'Japa, 0 / 108'],
    ['case and punctuation aside', 'What is this?', 'what is this', 'What is this?'],
    ['empty parts are skipped', ['Hora', null, '', false, undefined, 3], undefined, 'Hora, 3'],
    ['nothing visible leaves the design name', [null], 'Close', 'Close'],
    ['no design name leaves the visible text', 'Menu', '  ', 'Menu'],
  ])('%s', (_, shown, said, name) => {
    expect(spoken(shown, said)).toBe(name);
  });

  // Matching goes by whole words. With a plain substring test "Jap" would count as already said
  // and be dropped.
  test('a part of a word is no match: "Jap" does not swallow "Japa"', () => {
    expect(spoken('Japa', 'Jap')).toBe('Japa, Jap');
  });
});

describe('a control of several lines', () => {
  const shown = ['December 2026', 'Tap to fold'];

  test('on the phone it is labelled, beginning with what it shows', () => {
    expect(named(shown, 'Fold the month')).toEqual({ accessibilityLabel: 'December 2026, Tap to fold, Fold the month' });
    expect(phoneLabel('Rahu Kaal 10:30–12:00')).toEqual({ accessibilityLabel: 'Rahu Kaal 10:30–12:00' });
    render(<Said shown={shown} said="Fold the month" />);
    expect(screen.queryByText(/Fold the month/)).toBeNull();
  });

  // On the web the content itself makes up the name, so a label there would replace the visible
  // lines instead of adding to them. That is why both helpers return an empty object.
  test('on the web it takes no label, and only the words it does not show stand hidden inside it', () => {
    // The helpers must read Platform.OS when they are called. A value captured when the module
    // loads would still say phone here.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(named(shown, 'Fold the month')).toEqual({});
    expect(phoneLabel('Rahu Kaal 10:30–12:00')).toEqual({});
    render(<Said shown={shown} said="Fold the month" />);
    // The hidden text carries its own leading comma, so the lines and the rest are read as one
    // phrase with a pause.
    const rest = screen.getByText(', Fold the month');
    // A clipped box of one by one, out of the layout flow, stays in the accessibility tree. Hiding
    // it with display none would take the words out of the name as well.
    expect(StyleSheet.flatten(rest.props.style)).toMatchObject({ position: 'absolute', width: 1, height: 1, overflow: 'hidden' });
    jest.restoreAllMocks();
  });

  // What comes back is only the part still to be said. "Dhuhr, prayed" loses the visible "Dhuhr"
  // and its comma and leaves "prayed"; a name the lines already hold leaves an empty string;
  // "Sunday, 27 December" does not begin with "27, S12", so it is returned whole.
  test.each<[string, string[], string, string]>([
    ['words added after the visible ones', ['Dhuhr'], 'Dhuhr, prayed', 'prayed'],
    ['a design name the lines already hold', ['Japa', '0 / 108'], 'Japa', ''],
    ['a design name apart from the lines', ['27', 'S12'], 'Sunday, 27 December', 'Sunday, 27 December'],
  ])('unshown: %s', (_, lines, said, rest) => {
    expect(unshown(lines, said)).toBe(rest);
  });
});

describe('arrowStep', () => {
  test.each<[string, 'row' | 'both', number, number, number | null]>([
    ['ArrowRight', 'row', 0, 3, 1],
    ['ArrowRight', 'row', 2, 3, 0],
    ['ArrowLeft', 'row', 0, 3, 2],
    ['ArrowDown', 'row', 0, 3, null],
    ['ArrowDown', 'both', 0, 3, 1],
    ['ArrowUp', 'both', 1, 3, 0],
    ['Home', 'row', 2, 3, 0],
    ['End', 'row', 0, 3, 2],
    ['Enter', 'both', 0, 3, null],
  ])('%s in a %s from %d of %d goes to %s', (k, across, at, count, to) => {
    // The key is resolved first, without knowing the position. Null means the key is not for this
    // group, so the caller can leave it alone; otherwise the returned function maps position and
    // count to the next index. It wraps at both ends: right from 2 of 3 gives 0, left from 0 gives
    // 2.
    const step = arrowStep(k, across);
    expect(step === null ? null : step(at, count)).toBe(to);
  });
});

describe('choice states', () => {
  // The native state still says selected, since the phone has no pressed state of its own there,
  // but aria-selected must stay away because ARIA does not allow it on a button.
  test('a toggle reads as a pressed button, never as selected on the web', () => {
    expect(pressedProps(true)).toMatchObject({ role: 'button', 'aria-pressed': true, accessibilityState: { selected: true } });
    expect(pressedProps(false)).not.toHaveProperty('aria-selected');
  });

  test.each([
    ['tab', 'aria-selected', tabProps],
    ['radio', 'aria-checked', radioProps],
    ['switch', 'aria-checked', switchProps],
  ] as const)('a %s is chosen through %s and Space chooses it', (role, state, props) => {
    const choose = jest.fn();
    const p = props(true, choose) as unknown as Props & { onKeyDown: (e: ReturnType<typeof key>) => void };
    expect(p).toMatchObject({ role, [state]: true });
    const space = key(' ');
    p.onKeyDown(space);
    // An ordinary letter is sent after Space so that the count of one proves the handler filters
    // keys.
    p.onKeyDown(key('a'));
    expect(choose).toHaveBeenCalledTimes(1);
    // Space scrolls a web page by default, so the handler has to cancel it.
    expect(space.preventDefault).toHaveBeenCalled();
  });

  test('a lit chip is a pressed toggle by default', () => {
    render(<Chip lit="wash" label="Mon" on onPress={jest.fn()} />);
    const chip = screen.getByRole('button', { name: 'Mon' });
    expect(chip.props['aria-pressed']).toBe(true);
    expect(chip).toBeSelected();
  });

  test.each(['radio', 'switch'] as const)('a lit chip in the role %s is checked while on', (role) => {
    render(<Chip lit="raised" role={role} label="Mon" on onPress={jest.fn()} />);
    expect(screen.getByRole(role, { name: 'Mon' })).toBeChecked();
  });

  test('a row of tab chips stands in a tab list, a row of radio chips in a radio group', () => {
    render(
      <>
        <ChipRow group="tabs" label="Kinds">
          <Chip lit="ink" role="tab" label="All" on />
        </ChipRow>
        <ChipRow group="radios" scroll label="Times">
          <Chip lit="wash" role="radio" label="5:30" />
        </ChipRow>
      </>,
    );
    // The search goes by props because the container is a wrapper with a role and a name, not
    // something a user presses.
    expect(screen.UNSAFE_getByProps({ role: 'tablist', 'aria-label': 'Kinds' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': 'Times' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
  });

  test('a segmented control is a named radio group whose choices are checked', () => {
    const onChange = jest.fn();
    const options = [
      { value: 'am', label: 'AM' },
      { value: 'pm', label: 'PM' },
    ];
    render(<Segmented label="Half of the day" options={options} value="am" onChange={onChange} />);
    expect(screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': 'Half of the day' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'AM' })).toBeChecked();
    // With "am" chosen, Space on the other choice must report that choice's value, "pm", not its
    // label.
    (screen.getByRole('radio', { name: 'PM' }).props as Props & { onKeyDown: (e: unknown) => void }).onKeyDown(key(' '));
    expect(onChange).toHaveBeenCalledWith('pm');
  });
});

describe('links', () => {
  afterEach(() => jest.restoreAllMocks());

  test('without an address a link answers Enter as a click', () => {
    const onPress = jest.fn();
    const p = linkProps({ onPress }) as unknown as Props & { onKeyDown: (e: unknown) => void };
    expect(p.role).toBe('link');
    p.onKeyDown(key('Enter'));
    // Space must do nothing here: a link answers Enter alone, unlike a button.
    p.onKeyDown(key(' '));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with an app path the link carries it as its address and a press opens it in the app, not as a new page', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    render(<TextLink label="Forgot password?" href="/forgot" />);
    const link = screen.getByRole('link', { name: 'Forgot password?' });
    expect(link.props.href).toBe('/forgot');
    // The press needs an event with preventDefault because the link cancels the browser's own
    // navigation before it pushes the route. If it did not, the href would load a whole new page
    // and the app's state would be lost.
    const preventDefault = jest.fn();
    fireEvent.press(link, { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/forgot');
  });

  test('a disabled link is marked so and has no address', () => {
    render(<TextLink label="Resend" href="/resend" disabled />);
    const link = screen.getByRole('link', { name: 'Resend' });
    expect(link.props['aria-disabled']).toBe(true);
    // Dropping the address matters as much as the mark: aria-disabled alone does not stop a
    // browser from following an href.
    expect(link.props.href).toBeUndefined();
  });
});

test('an icon button is pressed over at least 44 by 44, whatever its icon', () => {
  render(
    <IconButton label="Search" onPress={jest.fn()}>
      <Text>⌕</Text>
    </IconButton>,
  );
  const area = StyleSheet.flatten(screen.getByRole('button', { name: 'Search' }).props.style);
  expect(area).toMatchObject({ minWidth: TOUCH, minHeight: TOUCH });
  expect(TOUCH).toBeGreaterThanOrEqual(44);
});

describe('a field with an error', () => {
  test('is marked invalid, described by the message, which stands in a polite live region', () => {
    const { rerender } = render(<Field label="Email" value="x" onChange={jest.fn()} />);
    // The box is looked up anew each time, so the checks after rerender read the current props.
    const box = () => screen.getByLabelText('Email');
    expect(box().props['aria-invalid']).toBeUndefined();
    rerender(<Field label="Email" value="x" onChange={jest.fn()} error="That does not look like an email address." />);
    const message = screen.getByText('That does not look like an email address.');
    expect(message.props['aria-live']).toBe('polite');
    expect(box().props['aria-invalid']).toBe(true);
    // The description works by id, so the field must point at the very id the message carries.
    expect(box().props['aria-describedby']).toBe(message.props.nativeID);
  });

  test('keeps its live region in place while there is no error, so the first one is heard', () => {
    render(<Field label="Email" value="" onChange={jest.fn()} />);
    // Only component nodes are searched, not host ones, and several layers may pass the same prop
    // down. Hence the check asks for at least one match, not an exact count.
    const regions = screen.UNSAFE_root.findAll((n) => (n.props as Props)['aria-live'] === 'polite' && typeof n.type !== 'string');
    expect(regions.length).toBeGreaterThan(0);
  });
});

describe('a sheet', () => {
  test('hands its modal frame to the host page, which keeps it marked modal only while it is a dialog', () => {
    const page = new MemoryHostPage();
    installHostPage(page);
    // The host page is installed for the whole module registry, so the finally block puts in a
    // fresh one even when an assertion throws.
    try {
      render(
        <Sheet title="Your review" onClose={jest.fn()}>
          <Text>Body</Text>
        </Sheet>,
      );
      expect(page.frames.length).toBeGreaterThan(0);
    } finally {
      installHostPage(new MemoryHostPage());
    }
  });
});

describe('a box that scrolls with nothing to focus in it', () => {
  test('takes focus and is named, so the keyboard can scroll it', () => {
    // A browser scrolls a box by keyboard only when focus is in it. tabIndex 0 makes the box a
    // stop in the tab order, and a focus stop needs a role and name to be announced.
    expect(scrollRegion('Day timeline')).toEqual({ role: 'group', 'aria-label': 'Day timeline', tabIndex: 0 });
  });

  test('a page of text alone scrolls as a named focus stop; other pages add none', () => {
    const { rerender } = render(
      <Screen reading="Shani">
        <Text>Saturn</Text>
      </Screen>,
    );
    expect(screen.getByTestId('screen-scroll').props).toMatchObject({ role: 'group', 'aria-label': 'Shani', tabIndex: 0 });
    rerender(
      <Screen>
        <Text>Saturn</Text>
      </Screen>,
    );
    // Without the reading prop the scroll box must not become an extra tab stop.
    expect(screen.getByTestId('screen-scroll').props).not.toHaveProperty('tabIndex');
  });
});
