/*
 * Tests the divisional charts screen, first through its pure rules for stepping, colours and cell
 * looks, then through the rendered table, viewer and chip row. The screen tests follow one shared
 * selection, a chart and an optional graha: cells set both, blocks toggle the graha, and chips and
 * the step buttons change the chart and clear the graha. Since the selection shows in styles, the
 * tests flatten them and read colours and borders. The scrolling tests feed in layout places by
 * hand and compare the offsets asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { GRAHAS, vimshopakaBand, type AstroProfile, type VargaYoga } from '@/astro';
import { renderTree, ME } from '@/home/__tests__/tree';
import { alpha, C } from '@/shell/base';
import { DIGNITY_TONES } from '../components/dignityTones';
import { bandColor, cellLook, stepVarga } from '../vargas/vargas';
import { NO_BIRTH_TEXT, Vargas, Yogas } from '../vargas/Vargas';
import { ASHA, NOON_IST } from './fixtures';

jest.setTimeout(60000);

/**
 * Merges nested style arrays, where a later entry wins, so a test reads the value that takes
 * effect. A property nobody set comes back undefined.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * The viewer's title is the text that starts with a chart id and a middle dot, such as "D9 ·
 * Navamsha", so it tells which chart is shown.
 */
const title = () => screen.getByText(/^D\d+ · /).props.children as string;
const open = () => renderTree(<Vargas />, { email: ME, now: NOON_IST, profiles: [ASHA] });

describe('stepping and colours', () => {
  // The list of charts is a ring: one step back from the first gives the last, and one step on
  // from the last gives the first.
  test.each([
    ['D1', -1, 'D60'],
    ['D60', 1, 'D1'],
    ['D9', 1, 'D10'],
    ['D2', -1, 'D1'],
  ] as const)('from %s by %i: %s', (id, step, want) => {
    expect(stepVarga(id, step)).toBe(want);
  });

  // The lower edge belongs to its band: 15 still has the top colour and 14.99 falls to the next,
  // and likewise at 10 and 5.
  test.each([
    [20, DIGNITY_TONES.own.color],
    [15, DIGNITY_TONES.own.color],
    [14.99, DIGNITY_TONES.fr.color],
    [10, DIGNITY_TONES.fr.color],
    [9.99, C.text2],
    [5, C.text2],
    [4.99, DIGNITY_TONES.deb.color],
    [0, DIGNITY_TONES.deb.color],
  ])('a vimshopaka of %p names the graha in %s', (value, colour) => {
    expect(bandColor(vimshopakaBand(value))).toBe(colour);
  });

  test('a cell: its tone’s colour at 15%, a neutral one at 6%, an unknown tone in the third text colour; no dot in the D1', () => {
    expect(cellLook({ tone: 'ex', repeats: true }, 'D9')).toEqual({ color: '#b9e45a', fill: alpha('#b9e45a', 0.15), dot: true });
    expect(cellLook({ tone: 'ne', repeats: false }, 'D9')).toEqual({ color: '#a2a2aa', fill: alpha('#a2a2aa', 0.06), dot: false });
    // The D1 is the chart the others are compared with, so the dot stays off there even when the
    // cell says it repeats.
    expect(cellLook({ tone: 'own', repeats: true }, 'D1').dot).toBe(false);
    // The cast forces in a tone outside the type, to show that the lookup has a fallback instead
    // of failing.
    expect(cellLook({ tone: 'odd' as never, repeats: false }, 'D2').color).toBe(C.text3);
  });
});

describe('the divisional charts screen', () => {
  test('signed out, the gate; a profile without a birth, the card that asks for one', async () => {
    const out = await renderTree(<Vargas />, { now: NOON_IST, profiles: [ASHA] });
    expect(screen.getByText('Sign in to see the divisional charts of your profiles.')).toBeTruthy();
    // The signed-out tree is taken down first, so the two screens are not mounted together.
    out.unmount();
    const bare: AstroProfile = { ...ASHA, birth: undefined };
    await renderTree(<Vargas />, { email: ME, now: NOON_IST, profiles: [bare] });
    expect(screen.getByText(NO_BIRTH_TEXT)).toBeTruthy();
    expect(screen.queryByText('Dignity across the sixteen')).toBeNull();
  });

  test('the nodes: faint names, no vimshopaka, neutral cells; the D1 never carries the repeat dot', async () => {
    await open();
    for (const key of ['rahu', 'ketu']) {
      const row = screen.getByTestId(`strength-${key}`);
      // A dash stands where the other grahas have their number; the sun below shows the ordinary
      // form with one decimal.
      expect(within(row).getByText('–')).toBeTruthy();
      expect(flat(within(row).getByText(key === 'rahu' ? 'Rahu' : 'Ketu').props.style).color).toBe(C.text3);
      // Neutral cells use the weaker 6% fill, not the 15% of the other tones.
      expect(flat(screen.getByTestId(`cell-${key}-D9`).props.style).backgroundColor).toBe(alpha(DIGNITY_TONES.ne.color, 0.06));
    }
    expect(within(screen.getByTestId('strength-sun')).getByText(/^\d+\.\d$/)).toBeTruthy();
    for (const g of GRAHAS) expect(within(screen.getByTestId(`cell-${g.key}-D1`)).queryByTestId('repeat-dot')).toBeNull();
  });

  test('a cell selects its chart and graha; the block toggles; a varga id clears the graha even when already chosen', async () => {
    await open();
    expect(title()).toBe('D1 · Rashi');
    fireEvent.press(screen.getByTestId('cell-mars-D9'));
    expect(title()).toBe('D9 · Navamsha');
    // The selected state may be passed under either of two props, so the check takes whichever is
    // present.
    expect(screen.getByTestId('cell-mars-D9').props.accessibilityState?.selected ?? screen.getByTestId('cell-mars-D9').props['aria-selected']).toBe(true);
    expect(flat(screen.getByTestId('block-mars').props.style).backgroundColor).toBe(C.hover);
    expect(screen.getByText('Each graha in the D9')).toBeTruthy();

    // The cell press already chose Mars, so pressing its block is the second choice of the same
    // graha and clears it. The highlight of the block and the border of the cell go together.
    fireEvent.press(screen.getByTestId('block-mars'));
    expect(flat(screen.getByTestId('block-mars').props.style).backgroundColor).toBeUndefined();
    expect(flat(screen.getByTestId('cell-mars-D9').props.style).borderWidth).toBeUndefined();

    fireEvent.press(screen.getByTestId('block-saturn'));
    expect(flat(screen.getByTestId('cell-saturn-D9').props.style).borderWidth).toBe(1.5);
    // The D9 is already shown, so the title cannot change; the lost border is the sign that the
    // press still cleared the graha.
    fireEvent.press(screen.getByRole('button', { name: 'D9 Navamsha' }));
    expect(title()).toBe('D9 · Navamsha');
    expect(flat(screen.getByTestId('cell-saturn-D9').props.style).borderWidth).toBeUndefined();
  });

  test('previous and next wrap between the D1 and the D60 and clear the graha', async () => {
    await open();
    // Chooses a graha while staying on the D1, so the next step tests both the wrap to the D60 and
    // the clearing.
    fireEvent.press(screen.getByTestId('cell-sun-D1'));
    fireEvent.press(screen.getByRole('button', { name: 'Previous chart' }));
    expect(title()).toBe('D60 · Shashtiamsha');
    expect(screen.getByTestId('chip-D60').props.accessibilityState?.selected ?? screen.getByTestId('chip-D60').props['aria-selected']).toBe(true);
    expect(flat(screen.getByTestId('block-sun').props.style).backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Next chart' }));
    expect(title()).toBe('D1 · Rashi');
  });

  describe('scrolling', () => {
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
      // Runs a frame's callback at once, so scroll calls can be checked right after a press
      // without waiting for a real frame.
      jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => {
        f(0);
        return 0;
      });
    });
    // Restores both the scroll spy and the frame function, so later tests get real frames again.
    afterEach(() => jest.restoreAllMocks());

    test('a tap brings the viewer 8 below the top; the chip row brings the chosen chip to 120 once its place is known', async () => {
      await open();
      const layout = (id: string, x: number, y: number) =>
        act(() => fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x, y, width: 40, height: 30 } } }));
      await layout('varga-viewer', 0, 900);
      // Forgets scrolls made while the screen was being set up, so the checks below see those
      // caused by the tap.
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId('chip-D10'));
      // The viewer was laid out at 900, and 900 − 8 = 892 leaves a small margin above it.
      expect(scrollTo).toHaveBeenCalledWith({ y: 892, animated: true });
      // The D10 chip's place comes later: then the row moves.
      expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ x: expect.any(Number) }));
      // The chip's place arrives after it was chosen: 300 − 120 = 180 puts it 120 from the row's
      // left edge.
      await layout('chip-D10', 300, 0);
      expect(scrollTo).toHaveBeenCalledWith({ x: 180, animated: true });

      await layout('chip-D9', 50, 0);
      scrollTo.mockClear();
      // From the D10 this goes back to the D9 at 50; 50 − 120 is negative, so the row stops at 0.
      // A step made in the viewer does not move the page itself, as the last check shows.
      fireEvent.press(screen.getByRole('button', { name: 'Previous chart' }));
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
      expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ y: expect.any(Number) }));
    });
  });
});

describe('the divisional yogas', () => {
  const yoga: VargaYoga = { id: 'y1', name: 'Parijata', group: 'Varga', tone: 'good', detail: 'held up in the D9' };

  // The two yogas share their detail text, so it appears twice and has to be searched for with a
  // query that accepts several matches. Their ids differ.
  test.each([
    [[], '0 found', 'No varga yoga in this chart.'],
    [[yoga, { ...yoga, id: 'y2', tone: 'bad' as const }], '2 found', 'held up in the D9'],
  ])('%#: %s', (yogas, meta, text) => {
    render(<Yogas yogas={yogas} />);
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
