/*
 * Renders the card of transit contacts inside a real StoreProvider backed by an in-memory
 * key-value store, so the filter toggles run through the state and its saving. Probe hands the
 * current store value out to the tests. The data flow under test is that the summary and the total
 * come from the full contact list, while the drawn rows pass the kind and Moon filters first and
 * are then cut to five until unfolded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StoreProvider, useStore, type StoreValue } from '@/account';
import { contactSummary, type GrahaKey, type PersonalSnapshot, type TransitContact } from '@/astro';
import { installKv, MemoryKv } from '@/platform';
import { ContactsCard, NOTHING_IN_ORB } from '../components/ContactsCard';

/**
 * Must equal the key the store loads from and saves to. Otherwise seeded filters would be ignored
 * and the check on the written value would find nothing.
 */
const STORE_KEY = 'qn58uv.app.v1';

/**
 * Gives each contact its own id and also makes the motion alternate, since applying is true for
 * even numbers. The motion of a contact therefore depends on how many were built before it.
 */
let n = 0;
function contact(transit: GrahaKey, kind: TransitContact['kind'], natal: TransitContact['natal'], impact: number, lean: TransitContact['lean']): TransitContact {
  n += 1;
  return {
    id: `c${n}`,
    transit,
    natal,
    kind,
    orb: 1.25,
    allowed: 9,
    applying: n % 2 === 0,
    retrograde: transit === 'saturn',
    tHouse: 3,
    nHouse: 7,
    impact,
    band: 'notable',
    tone: lean === 'good' ? 1 : -1,
    lean,
    text: '',
    nature: '',
    why: transit === 'jupiter' ? ['Guru runs the mahadasha', 'Surya rules the 3rd'] : [],
    factors: {} as TransitContact['factors'],
  };
}

/**
 * Listed by falling impact. The Moon is the transiting body in two contacts and the natal one in a
 * third, which lets the "Chandra" filter be told apart from a filter on the natal side. Square
 * occurs twice, the other kinds once.
 */
const MIX = [
  contact('jupiter', 'square', 'sun', 71, 'good'),
  contact('moon', 'trine', 'venus', 66, 'good'),
  contact('saturn', 'opposition', 'moon', 63, 'bad'),
  contact('mars', 'conjunction', 'lagna', 52, 'worst'),
  contact('venus', 'sextile', 'mercury', 44, 'mixed'),
  contact('moon', 'square', 'saturn', 30, 'mixed'),
];

let store: StoreValue | null = null;
function Probe() {
  store = useStore();
  return null;
}

/**
 * The store must be installed before the render, because the provider loads from it. Without
 * filters it starts empty and the defaults apply, with the five kinds and the Moon on. The result
 * is returned so that a test can read what was saved.
 */
async function show(contacts: TransitContact[] | null, filters?: { kinds: string[]; moon: boolean }) {
  const kv = new MemoryKv(filters ? { [STORE_KEY]: JSON.stringify({ contacts: filters }) } : {});
  installKv(kv);
  render(
    <StoreProvider>
      <Probe />
      <ContactsCard sky={{ p: { contacts } as PersonalSnapshot }} />
    </StoreProvider>,
  );
  await waitFor(() => expect(store?.ready).toBe(true));
  return kv;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The checked state may sit in either prop, depending on how the switch is drawn, so both are
 * tried.
 */
const on = (name: string) => toggle(name).props['aria-checked'] ?? toggle(name).props.accessibilityState?.checked;
/** The summary's number, band and lean, the counts line and the meta, as drawn. */
const summaryTexts = () => [
  within(screen.getByTestId('contact-summary'))
    .queryAllByText(/./)
    .map((t) => JSON.stringify(t.props.children)),
  JSON.stringify(screen.getByTestId('contact-counts').props.children.length),
  screen.queryAllByText(/ in orb$/).map((t) => t.props.children),
];

test('no contacts list at all (no birth chart) draws nothing', async () => {
  // Null and an empty list differ: null hides the whole card, while an empty list draws it with
  // zeros.
  await show(null);
  expect(screen.queryByText('Transit on birth')).toBeNull();
});

test('nothing in orb: 0 in orb, impact 0, light, mixed, no counts, the empty line and no button', async () => {
  await show([]);
  expect(screen.getByText('0 in orb')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('light')).toBeTruthy();
  expect(screen.getByText('mixed')).toBeTruthy();
  expect(screen.getByTestId('contact-counts').props.children).toEqual([]);
  expect(screen.getByText(NOTHING_IN_ORB)).toBeTruthy();
  expect(screen.getByText('Strongest first · 0 of 0 shown')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
});

test('a contact row: the pair, its impact, its orb and motion, and its reasons', async () => {
  await show(MIX.slice(0, 1));
  for (const text of ['Guru', ' (3) ', 'Square', ' natal ', 'Surya', ' (7)', '71', 'Guru runs the mahadasha · Surya rules the 3rd']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  // The orb of 1.25 is shown with one decimal as 1.3, and the allowed 9 as 9.0. Either motion word
  // is accepted.
  expect(screen.getByText(/^1\.3° of 9\.0° · (closing|opening)$/)).toBeTruthy();
});

test('switching every kind off keeps the summary, empties the list and counts what is switched off', async () => {
  await show(MIX);
  const before = summaryTexts();
  // The U+FE0E after each glyph asks for text style instead of an emoji. It is part of the label,
  // so a name without it would not match.
  for (const name of ['☌\ufe0e Conjunction', '⚹\ufe0e Sextile', '□\ufe0e Square', '△\ufe0e Trine', '☍\ufe0e Opposition']) {
    await act(async () => fireEvent.press(toggle(name)));
  }
  expect(store!.state.contacts).toEqual({ kinds: [], moon: true });
  // The summary weighs the contacts before filtering, so hiding the rows must not change it.
  expect(summaryTexts()).toEqual(before);
  const summary = contactSummary(MIX);
  expect(within(screen.getByTestId('contact-summary')).getByText(String(summary.impact))).toBeTruthy();
  expect(screen.getByText('6 in orb')).toBeTruthy();
  expect(screen.getByText(NOTHING_IN_ORB)).toBeTruthy();
  expect(screen.getByText('Strongest first · 0 of 6 shown · 6 switched off')).toBeTruthy();
});

test('with "Chandra" off only the contacts of the transiting Moon go; the natal Moon’s stay', async () => {
  await show(MIX);
  await act(async () => fireEvent.press(toggle('Chandra')));
  expect(store!.state.contacts.moon).toBe(false);
  expect(on('Chandra')).toBe(false);
  // Two of the six have the Moon in transit, the trine to Venus and the square to Saturn, which
  // leaves four.
  expect(screen.getByText('Strongest first · 4 of 6 shown · 2 switched off')).toBeTruthy();
  // Shani opposing the natal Moon stays.
  expect(screen.getByText('Opposition')).toBeTruthy();
  // The toggle's own text includes its glyph, so the exact word "Trine" could come only from a
  // row.
  expect(screen.queryByText('Trine')).toBeNull();
});

test('five passing are all shown without a button; six show five and "Show all 6", then "Show fewer"', async () => {
  await show(MIX, { kinds: ['conjunction', 'sextile', 'square', 'trine', 'opposition'], moon: true });
  expect(screen.getByText('Strongest first · 5 of 6 shown')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show all 6' }));
  expect(screen.getByText('Strongest first · 6 of 6 shown')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show fewer' }));
  expect(screen.getByText('Strongest first · 5 of 6 shown')).toBeTruthy();
  await act(async () => fireEvent.press(toggle('⚹\ufe0e Sextile')));
  // With the one sextile off, exactly five pass, so nothing is left to unfold. The total remains
  // 6, because it counts what is in orb and not what passes.
  expect(screen.getByText('Strongest first · 5 of 6 shown · 1 switched off')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
});

test('a kind switched off and on again goes to the end of the stored list; the toggles keep their order', async () => {
  const kv = await show(MIX);
  await act(async () => fireEvent.press(toggle('□\ufe0e Square')));
  await act(async () => fireEvent.press(toggle('□\ufe0e Square')));
  // Switching off removes the kind and switching on appends it, so the stored order is no guide to
  // the display order.
  expect(store!.state.contacts.kinds).toEqual(['conjunction', 'sextile', 'trine', 'opposition', 'square']);
  // The save happens some time after the state change, hence the wait.
  await waitFor(() => expect(JSON.parse(kv.data.get(STORE_KEY)!).contacts.kinds.at(-1)).toBe('square'));
  const labels = screen.getAllByRole('switch').map((t) => t.props.accessibilityLabel);
  expect(labels).toEqual(['☌\ufe0e Conjunction', '⚹\ufe0e Sextile', '□\ufe0e Square', '△\ufe0e Trine', '☍\ufe0e Opposition', 'Chandra']);
  expect(labels.slice(0, 5).every((l) => on(l) === true)).toBe(true);
});
