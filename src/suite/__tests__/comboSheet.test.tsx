/*
 * Drives the combination form the way a user does: open the sheet, open a field, pick an option,
 * save, then inspect what onSave received. The small helpers find fields and options by accessible
 * name and role, so the tests depend on labels and not on layout. Several cases rest on signOf,
 * which turns the lagna and the house into the sign that decides the rashi hints, the nakshatra
 * choices and the automatic dignity. The saved value is a pair: the question, and whether the
 * running dasha is to be read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComboQuestion } from '@/account';
import { ComboSheet, type ComboSheetProps } from '../combine/ComboSheet';
import { applyPreset, BLANK, PRESETS, signOf } from '../combine/question';

const MESHA = 0;
const SIMHA = 4;

/**
 * The given props are spread last, so a test overrides just what it needs; otherwise the sheet is
 * new, has lagna Mesha and has no running dasha. The returned mocks record the saves and closes.
 */
function open(props: Partial<ComboSheetProps> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(
    <ComboSheet visible initialDasha editing={false} lagna={MESHA} running={null} onSave={onSave} onClose={onClose} {...props} />,
  );
  return { onSave, onClose };
}

// A field's head is named by its label, then what it holds; other buttons by their label alone.
const head = (label: string) =>
  screen.queryByRole('button', { name: label }) ??
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });
const tap = (label: string) => fireEvent.press(head(label));
/**
 * Grahas are checkboxes because several can be chosen; the single-choice fields use radios. The
 * field must already be open, as its options are not drawn otherwise.
 */
const option = (label: string) => fireEvent.press(screen.getByRole(/^(radio|checkbox)$/, { name: label }));
const choose = (field: string, label: string) => {
  tap(field);
  option(label);
};
const save = (label = 'Read combination') => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Takes the latest call, so a test can save, change the form and save again. The sheet stays open
 * meanwhile, because the mock does nothing to hide it.
 */
const saved = (onSave: jest.Mock): [ComboQuestion, boolean] => onSave.mock.calls.at(-1) as [ComboQuestion, boolean];

// The lagna counts from 0 and the house from 1, so the sign is (lagna + house - 1) mod 12: 0 and
// 10 give 9, while 5 and 12 give 16, which wraps to 4. A null on either side gives null.
test.each([
  [0, 10, 9],
  [5, 12, 4],
  [11, 1, 11],
  [null, 3, null],
  [2, null, null],
])('the house sign of lagna %p and house %p is %p', (lagna, house, sign) => {
  expect(signOf(lagna, house)).toBe(sign);
});

test('a new sheet: Surya and Shani conjunct in the 10th, in transit, with the grahas open and the button on', () => {
  const { onSave } = open();
  expect(screen.getByText('New combination')).toBeTruthy();
  expect(within(head('Grahas')).getByText('Surya, Shani')).toBeTruthy();
  expect(within(head('Related how')).getByText('Conjunct')).toBeTruthy();
  expect(within(head('House')).getByText('10th house')).toBeTruthy();
  expect(within(head('Read in')).getByText('Transit')).toBeTruthy();
  // Nine checkboxes, one for each graha, show that the Grahas field starts open.
  expect(screen.getAllByRole('checkbox')).toHaveLength(9);
  expect(head('Read combination')).toBeEnabled();
  save();
  // The true is the initialDasha passed by open, returned untouched.
  expect(saved(onSave)).toEqual([{ ...BLANK }, true]);
});

test('removing both grahas turns the button off and hides the relation and the fine-tune row', () => {
  const { onSave } = open();
  option('Surya');
  option('Shani');
  expect(within(head('Grahas')).getByText('Choose one or more')).toBeTruthy();
  expect(head('Read combination')).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Related how' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Fine-tune' })).toBeNull();
  // The press on the disabled button is made on purpose: looking disabled is not enough, it must
  // not save either.
  save();
  expect(onSave).not.toHaveBeenCalled();
});

test('a tap on a graha adds it at the end; one graha hides the relation', () => {
  const { onSave } = open();
  option('Surya');
  expect(screen.queryByRole('button', { name: 'Related how' })).toBeNull();
  option('Chandra');
  save();
  // Removing Surya leaves Shani alone, and Chandra is appended after it. The saved order is the
  // order of choosing, not the usual order of the grahas.
  expect(saved(onSave)[0].grahas).toEqual(['saturn', 'moon']);
});

test('without a lagna the houses have no hints and the nakshatra cannot be opened', () => {
  open({ lagna: null });
  tap('House');
  expect(screen.getByRole('radio', { name: '1st house' })).toBeTruthy();
  // Mesha and Makara are the hints that houses 1 and 10 carry under lagna Mesha; with no lagna
  // there is no sign to name.
  expect(screen.queryByText('Mesha')).toBeNull();
  expect(screen.queryByText('Makara')).toBeNull();
  const nak = head('Nakshatra');
  expect(within(nak).getByText('Needs a profile with a birth date')).toBeTruthy();
  expect(nak).toBeDisabled();
  fireEvent.press(nak);
  expect(screen.queryByRole('radio', { name: 'Any nakshatra' })).toBeNull();
});

test('with a lagna each house names its rashi, and "Any house" leaves the nakshatra waiting for a house', () => {
  open();
  tap('House');
  expect(screen.getByText('Makara')).toBeTruthy();
  option('Any house');
  // Without a house signOf gives null even though the lagna is known, so there is no rashi whose
  // nakshatras could be listed.
  expect(within(head('Nakshatra')).getByText('Choose a house first')).toBeTruthy();
});

// A rashi spans nine padas and a nakshatra four. Mesha takes Ashwini and Bharani whole (8 padas)
// plus the first of Krittika; Vrishabha takes the other 3 of Krittika, 4 of Rohini and 2 of
// Mrigashira. A null hint marks a nakshatra that lies wholly in the rashi.
test.each([
  ['1st', 'Mesha', [['Ashwini', null], ['Bharani', null], ['Krittika', 'pada 1']]],
  ['2nd', 'Vrishabha', [['Krittika', 'pada 2, 3, 4'], ['Rohini', null], ['Mrigashira', 'pada 1, 2']]],
] as const)('lagna Mesha, the %s house: the nakshatras of %s', (house, rashi, rows) => {
  open();
  choose('House', `${house} house`);
  tap(`Nakshatra in ${rashi}`);
  // A choice is named by its label, then its hint.
  const names = screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel).split(', ')[0]);
  // A hint such as "pada 2, 3, 4" has commas of its own, but the name is the part before the first
  // one, so the split is still right.
  expect(names).toEqual(['Any nakshatra', ...rows.map(([name]) => name)]);
  for (const [name, hint] of rows) {
    const row = screen.getByRole('radio', { name });
    if (hint) expect(within(row).getByText(hint)).toBeTruthy();
    else expect(within(row).queryByText(/^pada/)).toBeNull();
  }
});

test('choosing a nakshatra closes its field; another house clears it', () => {
  const { onSave } = open();
  choose('House', '1st house');
  choose('Nakshatra in Mesha', 'Bharani');
  expect(screen.queryByRole('radio')).toBeNull();
  save();
  // The house counts from 1 but the nakshatra from 0: Ashwini is 0 and Bharani 1.
  expect(saved(onSave)[0]).toMatchObject({ house: 1, nakshatra: 1 });
  choose('House', '2nd house');
  save();
  // Bharani lies wholly in Mesha, so keeping it with the 2nd house, Vrishabha, would save an
  // impossible pair.
  expect(saved(onSave)[0]).toMatchObject({ house: 2, nakshatra: null });
});

test('an example after changes replaces the whole form', () => {
  const { onSave } = open();
  choose('House', '1st house');
  choose('Nakshatra in Mesha', 'Ashwini');
  choose('Read in', 'The birth chart');
  tap('Fine-tune');
  fireEvent(screen.getByRole('switch', { name: 'Surya vakri (retrograde)' }), 'valueChange', true);
  choose('Start from an example', 'Moon + Jupiter in the 5th');
  expect(within(head('Grahas')).getByText('Chandra, Guru')).toBeTruthy();
  expect(within(head('Related how')).getByText('Mutual aspect')).toBeTruthy();
  // The example field keeps no choice: it fills the form once and goes back to its placeholder.
  expect(within(head('Start from an example')).getByText('Optional')).toBeTruthy();
  save();
  // The whole object is compared, so leftovers would show: the empty cond proves that Surya's
  // vakri is gone, and the kind is back to transit after the birth chart was chosen.
  expect(saved(onSave)[0]).toEqual({
    grahas: ['moon', 'jupiter'],
    relation: 'aspect',
    house: 5,
    nakshatra: null,
    kind: 'transit',
    cond: {},
    apart: null,
  });
  expect(applyPreset(PRESETS[1]!)).toEqual(saved(onSave)[0]);
});

describe('fine-tune', () => {
  test('under lagna Simha in the 2nd, Budha’s dignity offers "Auto · exalted"; choosing returns to the panel', () => {
    // Simha is sign 4, so its 2nd house is 4 + 2 - 1 = 5, Kanya, where Budha is exalted.
    const { onSave } = open({ lagna: SIMHA, initial: { ...BLANK, grahas: ['mercury', 'venus'], house: 2 }, editing: true });
    expect(screen.getByText('Edit combination')).toBeTruthy();
    tap('Fine-tune');
    expect(within(head('Budha · dignity')).getByText('Auto · exalted')).toBeTruthy();
    // Shukra is debilitated in Kanya.
    expect(within(head('Shukra · dignity')).getByText('Auto · debilitated')).toBeTruthy();
    choose('Shukra · dignity', 'in its own sign');
    expect(within(head('Shukra · dignity')).getByText('in its own sign')).toBeTruthy();
    expect(head('Budha · dignity')).toBeTruthy();
    save('Save changes');
    // Only the graha that was changed gets an entry, with retro filled in as false. Budha stays
    // automatic and is left out.
    expect(saved(onSave)[0].cond).toEqual({ venus: { dignity: 'own', retro: false } });
  });

  // Lagna 4 and house 1 give sign 4, Simha, which Surya rules. Lagna 8 gives Dhanu, whose lord
  // Guru is a friend of Surya.
  test.each([
    ['own sign', 'sun', 4, 1],
    ['friend’s sign', 'sun', 8, 1],
  ])('"Auto · %s" for a graha placed there', (label, graha, lagna, house) => {
    open({ lagna, initial: { ...BLANK, grahas: [graha as 'sun'], house } });
    tap('Fine-tune');
    // The table is written with a curly apostrophe but the sheet shows a straight one, so it is
    // swapped before the search.
    expect(screen.getByText(`Auto · ${label.replace('’', "'")}`)).toBeTruthy();
  });

  test('without a sign the automatic dignity is plain "Auto"', () => {
    open({ lagna: null });
    tap('Fine-tune');
    expect(within(head('Surya · dignity')).getByText('Auto')).toBeTruthy();
  });

  test('Rahu and Ketu get a dignity field but no vakri switch', () => {
    open({ initial: { ...BLANK, grahas: ['rahu', 'ketu', 'mars'] } });
    tap('Fine-tune');
    expect(head('Rahu · dignity')).toBeTruthy();
    expect(head('Ketu · dignity')).toBeTruthy();
    // Mangala is in the question as a control: its switch proves that the panel draws switches, so
    // the missing ones for Rahu and Ketu mean something.
    expect(screen.getAllByRole('switch').map((x) => x.props.accessibilityLabel)).toEqual(['Mangala vakri (retrograde)']);
  });

  test('vakri on Shani, a dignity on Surya and degrees give "3 set"; a deselected graha keeps its settings', () => {
    const { onSave } = open();
    // A function, because the row's text has to be read afresh after each change. It matches
    // either the count or the starting list of what can be set.
    const summary = () => within(head('Fine-tune')).getByText(/set$|dasha$/).props.children as string;
    expect(summary()).toBe('dignity, vakri, degrees, dasha');
    tap('Fine-tune');
    fireEvent(screen.getByRole('switch', { name: 'Shani vakri (retrograde)' }), 'valueChange', true);
    choose('Surya · dignity', 'debilitated');
    choose('Degrees apart', '8° apart');
    // One each for Shani's vakri, Surya's dignity and the degrees.
    expect(summary()).toBe('3 set');
    // Opening a field in the panel and tapping the row closes the field, not the panel.
    tap('Degrees apart');
    expect(screen.getByRole('radio', { name: 'Not set' })).toBeTruthy();
    tap('Fine-tune');
    expect(screen.queryByRole('radio', { name: 'Not set' })).toBeNull();
    expect(head('Degrees apart')).toBeTruthy();
    tap('Grahas');
    option('Shani');
    // The count covers just the chosen grahas, so Shani's vakri drops out of it while its setting
    // is kept. Choosing Shani again brings back 3 without touching the switch.
    expect(summary()).toBe('2 set');
    option('Shani');
    expect(summary()).toBe('3 set');
    save();
    expect(saved(onSave)[0]).toMatchObject({
      grahas: ['sun', 'saturn'],
      apart: 8,
      cond: { saturn: { dignity: 'auto', retro: true }, sun: { dignity: 'debilitated', retro: false } },
    });
  });

  test('the dasha switch shows the running lords, and notes a birth chart', () => {
    const { onSave } = open({ running: { maha: 'jupiter', antar: 'saturn' } });
    tap('Fine-tune');
    expect(screen.getByText('Guru / Shani / —')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Read the running dasha' }), 'valueChange', false);
    choose('Read in', 'The birth chart');
    // Opening "Read in" folded the panel, so it has to be opened again before its note can be
    // read.
    tap('Fine-tune');
    expect(screen.getByText('Guru / Shani / — · not read for a birth chart')).toBeTruthy();
    save();
    expect(saved(onSave)[1]).toBe(false);
  });

  test('without a running dasha there is no switch, and the saved choice stays as it was', () => {
    const { onSave } = open({ initialDasha: false, editing: true, initial: { ...BLANK } });
    tap('Fine-tune');
    expect(screen.queryByRole('switch', { name: 'Read the running dasha' })).toBeNull();
    save('Save changes');
    // With no switch to change it, the false given as initialDasha must come back. A default of
    // true here would silently alter a saved question on edit.
    expect(saved(onSave)[1]).toBe(false);
  });
});

test('an edited question opens with every field closed and no example field', () => {
  open({ editing: true, initial: { ...BLANK, grahas: ['moon'] } });
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Start from an example' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Save changes' })).toBeTruthy();
});

test.each([['Cancel'], ['Close']])('%s closes the sheet without saving', (name) => {
  const { onSave, onClose } = open();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
});
