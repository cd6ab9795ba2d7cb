/*
 * Renders the form controls and checks what they show, which callbacks they fire and which token
 * colours they use. The controls keep no value of their own in these tests: the caller passes
 * value and open state and gets changes back through callbacks. So a test either rerenders with
 * new props or wraps the control in a small component that holds the state. Navigation runs in a
 * test router, and confirm is answered by a scripted dialog installed beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { installDialog, ScriptedDialog } from '@/platform';
import { alpha, C, TONE } from '@/shell/base/tokens';
import { Chip } from '../chip';
import { Badge, confirm, Field, MultiSelect, NavRow, Select, StatusPill, SwitchRow, type SelectOption } from '../forms';
import { Switch } from '../sheet';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read a single
 * property. A node without a style gives an empty object, and the lookup then yields undefined
 * instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * Each option differs in its optional parts: one has a hint, one its own colour, one neither.
 */
const FRUIT: SelectOption<string>[] = [
  { value: 'a', label: 'Apple', hint: 'crisp' },
  { value: 'b', label: 'Banana', color: '#ffcc00' },
  { value: 'c', label: 'Cherry' },
];

describe('Select', () => {
  test('the summary is the chosen label, else the placeholder, else an em dash', () => {
    const base = { label: 'Fruit', options: FRUIT, onChange: jest.fn(), open: false, onToggle: jest.fn() };
    const r = render(<Select {...base} value="b" />);
    expect(screen.getByText('Banana')).toBeTruthy();
    // No option has the value zz, so the summary must fall back: first to the placeholder, then,
    // without one, to the dash.
    r.rerender(<Select {...base} value="zz" placeholder="Pick one" />);
    expect(screen.getByText('Pick one')).toBeTruthy();
    r.rerender(<Select {...base} value="zz" />);
    expect(screen.getByText('—')).toBeTruthy();
    // The label is passed as Fruit but rendered as capital text, so this query needs the capitals.
    expect(screen.getByText('FRUIT')).toBeTruthy();
  });

  test('values compare strictly: the number 1 is not the text 1', () => {
    const options: SelectOption<string | number>[] = [
      { value: '1', label: 'text one' },
      { value: 1, label: 'number one' },
    ];
    // The text option stands first in the list, so a loose comparison would mark it as chosen as
    // well.
    render(<Select label="N" value={1} options={options} onChange={jest.fn()} open onToggle={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'number one' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'text one' })).not.toBeChecked();
  });

  test('closed it lists nothing; choosing, even the chosen option, reports the value and then closes', () => {
    // Both callbacks write to one list, which shows their order as well as their number.
    const calls: string[] = [];
    const props = {
      label: 'Fruit',
      value: 'b',
      options: FRUIT,
      onChange: (v: string) => calls.push(`change ${v}`),
      onToggle: () => calls.push('toggle'),
    };
    const r = render(<Select {...props} open={false} />);
    expect(screen.queryByRole('radio')).toBeNull();
    // The accessible name of the head begins with the label as passed, not in capitals, followed
    // by a comma; the pattern leaves what comes after it open.
    fireEvent.press(screen.getByRole('button', { name: /^Fruit,/ }));
    expect(calls).toEqual(['toggle']);
    r.rerender(<Select {...props} open />);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('crisp')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Banana' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cherry' }));
    // The value prop stays b throughout, since this parent only records. Pressing Banana therefore
    // picks the option already chosen and must still report it. Each press adds a change and then
    // a toggle; if the toggle came first, the field would ask to close before the new value was
    // known.
    expect(calls).toEqual(['toggle', 'change b', 'toggle', 'change c', 'toggle']);
  });

  test('a chosen option shows in its own colour with a check mark', () => {
    render(<Select label="Fruit" value="b" options={FRUIT} onChange={jest.fn()} open onToggle={jest.fn()} />);
    // Banana can appear both as the summary and as an option while the field is open, so a
    // single-match query would not do. The font size of 14.5 picks out the text meant here;
    // changing that size in the control means changing it here too.
    const chosen = screen.getAllByText('Banana').map(flat).find((st) => st.fontSize === 14.5)!;
    expect(chosen.color).toBe('#ffcc00');
    expect(screen.getByTestId('CheckIcon')).toBeTruthy();
  });

  test('disabled, the head does not respond and the summary is dimmed', () => {
    const onToggle = jest.fn();
    render(<Select label="Fruit" value="a" options={FRUIT} onChange={jest.fn()} open={false} onToggle={onToggle} disabled />);
    fireEvent.press(screen.getByRole('button', { name: /^Fruit,/ }));
    expect(onToggle).not.toHaveBeenCalled();
    // The field is closed, so Apple occurs once, as the summary, and the single-match query works.
    expect(flat(screen.getByText('Apple')).color).toBe(C.text4);
  });

  test('with one open key for the screen, opening one field closes the other', () => {
    // The parent keeps one key instead of a flag per field. Pressing Second while the key is first
    // replaces it with second, so First loses its open prop without being told to close. Pressing
    // the field that is already open would set the key back to null.
    function TwoFields() {
      const [open, setOpen] = useState<string | null>(null);
      const toggle = (k: string) => () => setOpen((o) => (o === k ? null : k));
      return (
        <View>
          <Select label="First" value="a" options={FRUIT} onChange={() => undefined} open={open === 'first'} onToggle={toggle('first')} />
          <Select label="Second" value="c" options={FRUIT} onChange={() => undefined} open={open === 'second'} onToggle={toggle('second')} />
        </View>
      );
    }
    render(<TwoFields />);
    fireEvent.press(screen.getByRole('button', { name: /^First,/ }));
    expect(screen.getByRole('button', { name: /^First,/ })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: /^Second,/ }));
    expect(screen.getByRole('button', { name: /^First,/ })).toBeCollapsed();
    expect(screen.getByRole('button', { name: /^Second,/ })).toBeExpanded();
  });
});

describe('MultiSelect', () => {
  test('with nothing chosen shows the placeholder, else "None"', () => {
    const base = { label: 'Days', values: [] as string[], options: FRUIT, onChange: jest.fn(), open: false, onToggle: jest.fn() };
    const r = render(<MultiSelect {...base} placeholder="Any" />);
    expect(screen.getByText('Any')).toBeTruthy();
    r.rerender(<MultiSelect {...base} />);
    expect(screen.getByText('None')).toBeTruthy();
  });

  test('lists chosen labels in the order of the options, while the values keep the order of choosing', () => {
    // Stores whatever onChange hands back and prints it joined with bars, so the order of the raw
    // values can be read next to the summary.
    function Picker() {
      const [values, setValues] = useState<string[]>([]);
      return (
        <>
          <MultiSelect label="Fruit" values={values} options={FRUIT} onChange={setValues} open onToggle={() => undefined} />
          <Text testID="values">{values.join('|')}</Text>
        </>
      );
    }
    render(<Picker />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cherry' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apple' }));
    expect(screen.getByText('Apple, Cherry')).toBeTruthy();
    // Cherry was pressed before Apple, so the values read c then a, while the summary follows the
    // option list and names Apple first. Code that needs option order must not rely on the values
    // array.
    expect(screen.getByTestId('values')).toHaveTextContent('c|a');
    expect(screen.getByRole('checkbox', { name: 'Cherry' })).toBeChecked();
    // Pressing a chosen option takes it out; the field stays open.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cherry' }));
    expect(screen.getByTestId('values')).toHaveTextContent('a');
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});

describe('Field', () => {
  // An e-mail address must not start with a forced capital, so that keyboard switches
  // capitalisation off; the number pad keeps the ordinary setting. The const assertion keeps the
  // keyboard names as literal types, which the keyboard prop needs.
  test.each([
    ['email-address', 'none'],
    ['default', 'sentences'],
    ['number-pad', 'sentences'],
  ] as const)('with the %s keyboard capitalises %s', (keyboard, caps) => {
    render(<Field label="Mail" value="" onChange={jest.fn()} keyboard={keyboard} />);
    // The text box is found by its label, so this also proves that the label reaches it as an
    // accessible name.
    const input = screen.getByLabelText('Mail');
    expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.autoCapitalize).toBe(caps);
  });

  test('further text-box settings override the keyboard defaults, and the done key reaches the caller', () => {
    const onSubmitEditing = jest.fn();
    // The keyboard arrives through the input object here, not the keyboard prop. Those settings
    // must be applied after the field's own defaults, or default and sentences would win over
    // number-pad and none.
    render(<Field label="Code" value="" onChange={jest.fn()} input={{ keyboardType: 'number-pad', autoCapitalize: 'none', maxLength: 6, onSubmitEditing }} inputStyle={{ letterSpacing: 6 }} />);
    const input = screen.getByLabelText('Code');
    expect([input.props.keyboardType, input.props.autoCapitalize, input.props.maxLength]).toEqual(['number-pad', 'none', 6]);
    expect(flat(input)).toMatchObject({ letterSpacing: 6 });
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  test('shows the label in capitals and reports typing; a multi-line field starts at the top and is at least 84 high', () => {
    const onChange = jest.fn();
    render(<Field label="Note" value="" onChange={onChange} placeholder="Write…" multiline />);
    expect(screen.getByText('NOTE')).toBeTruthy();
    const input = screen.getByPlaceholderText('Write…');
    fireEvent.changeText(input, 'hello');
    // The caller receives the bare text, not the event object. The value prop stays empty, because
    // the field leaves storing it to the caller.
    expect(onChange).toHaveBeenCalledWith('hello');
    expect(input.props.keyboardType).toBe('default');
    expect(flat(input)).toMatchObject({ minHeight: 84, textAlignVertical: 'top' });
    expect(input.props.placeholderTextColor).toBe(C.text4);
  });
});

describe('SwitchRow', () => {
  test('reports the new value, with the accent track when on', () => {
    const onChange = jest.fn();
    const r = render(<SwitchRow label="Alerts" hint="Before each kaal" value={false} onChange={onChange} />);
    const control = screen.getByLabelText('Alerts');
    // The switch is given as off, so the event carries true, and the row must pass that value on
    // unchanged.
    fireEvent(control, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Before each kaal')).toBeTruthy();
    r.rerender(<SwitchRow label="Alerts" value onChange={onChange} />);
    // This reads the rendered native element, where the thumb colour goes by the name
    // thumbTintColor, unlike the component prop thumbColor.
    expect(screen.getByLabelText('Alerts').props.thumbTintColor).toBe(C.accentInk);
  });

  test('the on thumb is the accent ink on the web too, where the switch takes it apart from thumbColor', () => {
    const r = render(<SwitchRow label="Alerts" value onChange={jest.fn()} />);
    // Here the props handed to the Switch component are read, before they become native ones.
    // React Native Web colours the thumb of a switched-on control from activeThumbColor, so
    // leaving it out would show a different colour there although thumbColor is right.
    expect(r.UNSAFE_getByType(Switch).props).toMatchObject({
      thumbColor: C.accentInk,
      activeThumbColor: C.accentInk,
      trackColor: { false: C.raised, true: C.accent },
    });
    r.rerender(<SwitchRow label="Alerts" value={false} onChange={jest.fn()} />);
    // Off, the thumb takes a dimmer text colour, so thumbColor has to follow the value.
    expect(r.UNSAFE_getByType(Switch).props.thumbColor).toBe(C.text3);
  });
});

describe('NavRow', () => {
  test('a press runs onPress before any route; with neither it does nothing', () => {
    const onPress = jest.fn();
    // The map gives the route names and their components, so the path can be read after each press
    // without the real app's screens.
    const { getPathname } = renderRouter(
      {
        // Three rows cover the cases: a callback together with a route, a route alone, and
        // neither.
        index: () => (
          <View>
            <NavRow title="Action" href="/next" onPress={onPress} />
            <NavRow title="Link" sub="goes on" href="/next" />
            <NavRow title="Still" last />
          </View>
        ),
        next: () => <Text>next page</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(routerScreen.getByRole('button', { name: 'Action' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The path is still the start page although the row has a route, so the callback replaces the
    // navigation instead of running ahead of it.
    expect(getPathname()).toBe('/');
    fireEvent.press(routerScreen.getByRole('button', { name: 'Still' }));
    expect(getPathname()).toBe('/');
    // This press comes last because it leaves the page on which the other rows are shown.
    fireEvent.press(routerScreen.getByRole('button', { name: 'Link' }));
    expect(getPathname()).toBe('/next');
  });
});

describe('StatusPill, Badge and Chip', () => {
  // A missing status counts as approved. The tones are given as functions, so the tokens are read
  // when the test runs, not when the table is built.
  test.each([
    [undefined, 'APPROVED', () => TONE.good],
    ['pending', 'PENDING', () => TONE.mixed],
    ['suspended', 'SUSPENDED', () => TONE.bad],
    ['active', 'ACTIVE', () => C.text3],
  ])('status %s shows %s in its tone', (status, text, tone) => {
    render(<StatusPill status={status} />);
    const label = screen.getByText(text);
    expect(flat(label).color).toBe(tone());
    // Fill and border use the text colour at 0.14 and 0.4 opacity. They sit two steps above the
    // label in the rendered tree, so adding or removing a wrapper in the pill would break this
    // lookup without any visible change.
    expect(flat(label.parent!.parent! as never)).toMatchObject({ backgroundColor: alpha(tone(), 0.14), borderColor: alpha(tone(), 0.4) });
  });

  test('a badge shows its label', () => {
    render(<Badge label="3" />);
    expect(flat(screen.getByText('3')).color).toBe(C.accentInk);
  });

  // A chip without a tone uses the ordinary secondary text colour; a named tone recolours the
  // label.
  test.each([
    [undefined, () => C.text2],
    ['danger', () => TONE.bad],
    ['good', () => TONE.good],
  ] as const)('a chip of tone %s calls its action, its label in the tone', (tone, colour) => {
    const onPress = jest.fn();
    render(<Chip label="Block" tone={tone} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Block')).color).toBe(colour());
  });
});

describe('confirm', () => {
  test('asks with "Cancel" and the confirm label, and runs the action only when confirmed', () => {
    // The answers are used up in order: the first confirm call is cancelled, the second accepted.
    // The dialog must be installed before the first call, or the questions would go elsewhere.
    const twin = new ScriptedDialog(['cancel', 'confirm']);
    installDialog(twin);
    const run = jest.fn();
    confirm('Leave community?', 'You can join again later.', run, 'Leave');
    expect(run).not.toHaveBeenCalled();
    confirm('Delete?', 'Gone for good.', run);
    // The count is checked straight after the call, with nothing awaited, so the scripted answer
    // has to arrive synchronously. A count of one also shows that the cancelled question did not
    // run its action late.
    expect(run).toHaveBeenCalledTimes(1);
    // The second call leaves out its last argument, which is why its button reads Confirm instead
    // of a word for the action.
    expect(twin.shown).toEqual([
      { title: 'Leave community?', message: 'You can join again later.', cancelLabel: 'Cancel', confirmLabel: 'Leave' },
      { title: 'Delete?', message: 'Gone for good.', cancelLabel: 'Cancel', confirmLabel: 'Confirm' },
    ]);
  });
});
