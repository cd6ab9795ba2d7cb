/*
 * Checks the chart tab: the count of houses from a lagna, what stands in for a chart when birth
 * data is missing, and the full screen for a profile that has it. Screens are rendered with a
 * chosen account, instant and place, and navigation is caught by a shared spy, so a test presses
 * something and reads the route. For today's sky the expected values come from the same sky
 * calculation at the same instant, not from fixed positions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RASHIS, skySnapshot, type AstroProfile } from '@/astro';
import { renderTree, HYDERABAD, ME } from '@/home/__tests__/tree';
import { Chart, ChartScreen, houseFrom } from '../chart/ChartScreen';
import { ASHA, catchPushes } from './fixtures';

jest.setTimeout(60000);

// Mars moves backwards in the middle of February 2027.
const MARS_BACK = Date.UTC(2027, 1, 15, 6, 30);
/**
 * Differs from Asha in id, name, birth and stored lagna. Signs count from 0, so 7 is Vrischika,
 * the name expected on his chip.
 */
const RAVI: AstroProfile = { ...ASHA, id: 'p-ravi', name: 'Ravi', lagnaSign: 7, birth: { ...ASHA.birth!, date: '1985-01-02', time: '21:30' } };

const pushes = catchPushes();

/**
 * Graha names also stand in other cards of the screen, so rows are found by test id.
 */
const row = (key: string) => screen.getByTestId(`graha-${key}`);
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);

// The lagna's own sign is house 1 and the count wraps after the twelfth sign. Sign 0 under lagna
// 11 is the next one, house 2, and sign 4 under lagna 5 lies one behind, house 12.
test.each([
  [2, 2, 1],
  [0, 11, 2],
  [11, 0, 12],
  [4, 5, 12],
])('a sign %i counted from a lagna %i is house %i', (sign, lagna, house) => {
  expect(houseFrom(sign, lagna)).toBe(house);
});

describe('without a birth chart', () => {
  test('no profiles: the switch holds only the plus chip, and the button reads "Add a profile"', async () => {
    await renderTree(<ChartScreen />, { email: ME, profiles: [] });
    expect(screen.getByText('No birth chart yet')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add a profile' })).toHaveLength(2);
    // The plus chip comes first under this name, so the second match is the button in the empty
    // card.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add a profile' })[1]!);
    expect(pushes.spy).toHaveBeenCalledWith('/profile/new');
  });

  // Without a time no lagna can be found, so a date alone counts as no chart. The button leads to
  // the existing profile, not to a new one.
  test('a birth with a date but no time: "Add birth details" opens its editor', async () => {
    await renderTree(<ChartScreen />, { email: ME, profiles: [{ ...ASHA, birth: { ...ASHA.birth!, time: null } }] });
    expect(screen.getByText('No birth chart yet')).toBeTruthy();
    expect(screen.queryByTestId('kundli')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add birth details' }));
    expect(pushes.spy).toHaveBeenCalledWith('/profile/p-asha');
  });

  // Renders the outer component, which puts the sign-in panel before the screen. The profile is
  // there on purpose: without an email it must not be drawn.
  test('signed out, the tab is the sign-in panel', async () => {
    await renderTree(<Chart />, { profiles: [ASHA] });
    expect(screen.getByText('Your charts')).toBeTruthy();
    expect(screen.queryByTestId('kundli')).toBeNull();
  });
});

describe('with a birth chart', () => {
  test('the chart card, the radar, the links, the grahas and the yogas', async () => {
    await renderTree(<ChartScreen />, { email: ME, profiles: [ASHA], now: MARS_BACK, place: HYDERABAD });
    expect(screen.getByText('Asha · Mithuna lagna')).toBeTruthy();
    expect(screen.getByTestId('kundli')).toBeTruthy();
    expect(screen.getByText('Bold: today’s grahas · faint: the birth chart · numbers are rashis')).toBeTruthy();
    // Several cards have a "Birth" choice. The first belongs to the kundli, whose caption changes
    // below.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Birth' })[0]!);
    expect(screen.getByText('Numbers are rashis, the lagna at the top')).toBeTruthy();
    expect(screen.getByText('Areas of life')).toBeTruthy();
    for (const [title, href] of [
      ['Divisional charts', '/vargas'],
      ['Combine', '/combine'],
      ['Birth times', '/birthtimes'],
    ] as const) {
      press(title);
      expect(pushes.spy).toHaveBeenLastCalledWith(href);
    }
    expect(screen.getByText(/^\d+ in the birth chart$/)).toBeTruthy();
    fireEvent.press(row('sun'));
    expect(pushes.spy).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: 'graha:sun' } });
  });

  test('the Today list: a retrograde Mars is vakri, the always-retrograde nodes never; houses from the birth lagna', async () => {
    await renderTree(<ChartScreen />, { email: ME, profiles: [ASHA], now: MARS_BACK, place: HYDERABAD });
    const sky = skySnapshot(new Date(MARS_BACK));
    // Guards the premise. If Mars weren't retrograde at this instant, the check for "vakri" would
    // fail for a reason outside the screen.
    expect(sky.grahas.mars.retrograde).toBe(true);
    // The Grahas card's own segments come after the kundli's and the radar's.
    const todays = screen.getAllByRole('radio', { name: 'Today' });
    fireEvent.press(todays[todays.length - 1]!);
    expect(within(row('mars')).getByText('vakri')).toBeTruthy();
    expect(within(row('rahu')).queryByText('vakri')).toBeNull();
    expect(within(row('ketu')).queryByText('vakri')).toBeNull();
    // The Moon's sign comes from today's sky but its house is counted from sign 2, the Mithuna
    // lagna of Asha's birth.
    const moon = sky.grahas.moon.rashi.index;
    expect(within(row('moon')).getByText(RASHIS[moon]!.sa)).toBeTruthy();
    expect(within(row('moon')).getByText(`H${houseFrom(moon, 2)}`)).toBeTruthy();
  });

  test('a tap on a chip makes it active; a long press opens its editor without changing the active one', async () => {
    const opened = await renderTree(<ChartScreen />, { email: ME, profiles: [ASHA, RAVI] });
    expect(screen.getByText('Asha · Mithuna lagna')).toBeTruthy();
    // The chips name the stored lagna after each name.
    expect(within(screen.getByRole('button', { name: 'Ravi' })).getByText('Vrischika')).toBeTruthy();
    // The long press comes before the tap, so the unchanged active profile proves that it doesn't
    // also count as a press.
    fireEvent(screen.getByRole('button', { name: 'Ravi' }), 'longPress');
    expect(pushes.spy).toHaveBeenCalledWith('/profile/p-ravi');
    expect(opened.store().active?.id).toBe('p-asha');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ravi' })));
    expect(opened.store().active?.id).toBe('p-ravi');
    // The heading's lagna is left open, because this test is about whose chart is shown and not
    // about the sign.
    expect(screen.getByText(/^Ravi · \w+ lagna$/)).toBeTruthy();
  });
});
