/*
 * Covers saved graha combinations from the wording of a question to the screen that lists them.
 * Pure functions are checked first: the title, the tags under a lagna, and the shared text. The
 * screen tests then open with a signed-in profile and a saved list, press their way through
 * examples, sheet, edit, delete and share, and compare both the rows and the account store's list.
 * The order of that list matters throughout: newest first, with the first row open at the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { Combination, ComboQuestion } from '@/account';
import { readCombination } from '@/astro';
import { renderTree, HYDERABAD, ME, type Opened } from '@/home/__tests__/tree';
import { installShare, MemoryShare } from '@/platform';
import { SPACE } from '@/shell/base';
import { Combine, COMBINE_REASON } from '../combine/Combine';
import { SHARE_FOOT, shareText, tags, title } from '../combine/combination';
import { BLANK, read } from '../combine/question';
import { ASHA, NOON_IST } from './fixtures';

jest.setTimeout(60000);

/**
 * Two caveats of a reading, used as signs of what went into it. They are searched for as part of a
 * longer text, so a bullet or a neighbouring sentence doesn't matter.
 */
const NO_DASHA = 'No dasha is set.';
const NO_LAGNA = 'No lagna is set, so the house is read in the abstract.';
/**
 * Starts from the blank question, which the tables below show to be Surya and Shani, conjunct, in
 * the 10th house, by transit. The merge is shallow, so a given list or condition map replaces the
 * blank one whole.
 */
const q = (over: Partial<ComboQuestion> = {}): ComboQuestion => ({ ...BLANK, ...over });
/**
 * The saved time is 1, far from the test's clock, so a row saved again during a test can be told
 * by its new time.
 */
const combo = (id: string, over: Partial<ComboQuestion> = {}, useDasha = true): Combination => ({ id, at: 1, input: q(over), useDasha });

let shares: MemoryShare;
beforeEach(() => {
  shares = new MemoryShare();
  installShare(shares);
});

/**
 * Fields in the setup override the defaults, so a test can swap the profile alone. The saved list
 * is given in the order the screen should show it, newest first.
 */
async function open(setup: Parameters<typeof renderTree>[1] = {}, saved: Combination[] = []): Promise<Opened> {
  const opened = await renderTree(<Combine />, { email: ME, profiles: [ASHA], now: NOON_IST, place: HYDERABAD, ...setup });
  // Saved newest first: store the oldest first.
  act(() => [...saved].reverse().forEach((c) => opened.store().saveCombo(c)));
  return opened;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const ids = (o: Opened) => o.store().state.combos.map((c) => c.id);

describe('title and tags', () => {
  // A relation needs two grahas, so with one the stored "exchange" must not show. An empty list
  // still gets a title.
  test.each<[string, Partial<ComboQuestion>, string]>([
    ['two grahas conjunct', {}, 'Surya + Shani · conjunct'],
    ['a mutual aspect', { grahas: ['moon', 'jupiter'], relation: 'aspect' }, 'Chandra + Guru · mutual aspect'],
    ['one graha, without its relation', { grahas: ['mars'], relation: 'exchange' }, 'Mangala'],
    ['no grahas', { grahas: [] }, 'No grahas'],
  ])('%s', (_label, over, want) => {
    expect(title(q(over))).toBe(want);
  });

  // House n lies n - 1 signs after the lagna: for the 10th, lagna 9 gives (9 + 9) mod 12 = 6,
  // Tula, and lagna 0 gives 9, Makara. Makara is also Shani's own sign, which is how its automatic
  // dignity becomes a tag beside "vakri". With no lagna the sign is left out.
  test.each<[string, Partial<ComboQuestion>, number | null, string[]]>([
    ['house and rashi under a lagna', {}, 9, ['10th house · Tula', 'Transit']],
    ['house alone without a lagna', {}, null, ['10th house', 'Transit']],
    ['no house, a nakshatra, the birth chart, degrees', { house: null, nakshatra: 3, kind: 'birth', apart: 5 }, 0, ['Rohini', 'Birth chart', '5° apart']],
    [
      'a manual dignity and a vakri mark; an automatic dignity alone is no tag',
      { cond: { sun: { dignity: 'debilitated', retro: false }, saturn: { dignity: 'auto', retro: true } } },
      0,
      ['10th house · Makara', 'Transit', 'Surya · debilitated', 'Shani · in its own sign · vakri'],
    ],
    ['a node is always vakri', { grahas: ['venus', 'rahu'], house: 7 }, null, ['7th house', 'Transit', 'Rahu · vakri']],
  ])('tags: %s', (_label, over, lagna, want) => {
    const question = q(over);
    // The tags take the conditions the reading worked out, not the raw ones, since "auto" only
    // becomes a dignity once the sign is known.
    expect(tags(question, lagna, read(question, lagna, null).conds)).toEqual(want);
  });

  test('the shared text lists every section and the caveats, without the bold marks', () => {
    const reading = readCombination({ ...BLANK, lagnaSign: 0 });
    const text = shareText(reading, ['10th house · Makara', 'Transit']);
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual([reading.headline, '10th house · Makara · Transit', '']);
    for (const section of reading.sections) {
      // The first three lines are the headline, the tags and a blank, so a section heading can
      // stand no earlier than index 3. Its lines must follow directly, with one blank after them.
      const at = lines.indexOf(section.title.toUpperCase());
      expect(at).toBeGreaterThan(2);
      expect(lines.slice(at + 1, at + 1 + section.lines.length)).toEqual(section.lines.map((l) => `• ${l.text.replaceAll('**', '')}`));
      expect(lines[at + 1 + section.lines.length]).toBe('');
    }
    expect(text).not.toContain('**');
    // Unlike the section titles, this heading keeps its case. The caveats run straight after it,
    // and a blank line parts them from the foot.
    const keep = lines.indexOf('Keep in mind');
    expect(lines.slice(keep + 1, keep + 1 + reading.caveats.length)).toEqual(reading.caveats.map((c) => `• ${c}`));
    expect(lines.slice(-2)).toEqual(['', SHARE_FOOT]);
  });
});

describe('the Combine screen', () => {
  test('signed out, the sign-in panel titled "Combine"', async () => {
    await renderTree(<Combine />, { profiles: [ASHA], now: NOON_IST });
    expect(screen.getByText('Combine')).toBeTruthy();
    expect(screen.getByText(COMBINE_REASON)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New combination' })).toBeNull();
  });

  test('an example saves at once and opens; its tags name the rashi of the 7th under Mithuna', async () => {
    const o = await open();
    expect(screen.getByText('Read for Asha · Mithuna lagna')).toBeTruthy();
    expect(screen.getByText('Ask about a combination')).toBeTruthy();
    press('Venus + Rahu in the 7th');
    expect(screen.queryByText('Ask about a combination')).toBeNull();
    const card = screen.getByText('Your combinations');
    expect(card).toBeTruthy();
    // The card shows the number of saved combinations, so this is the count and not a house.
    expect(screen.getByText('1')).toBeTruthy();
    const [saved] = o.store().state.combos;
    expect(saved).toMatchObject({ at: NOON_IST, useDasha: true, input: { grahas: ['venus', 'rahu'], relation: 'conjunct', house: 7, kind: 'transit' } });
    // The id is the time in base 36 followed by four more characters from the same digits. Two
    // questions saved in the same millisecond would otherwise share an id.
    expect(saved!.id).toMatch(new RegExp(`^${NOON_IST.toString(36)}[0-9a-z]{4}$`));
    // Asha's lagna is sign 2, so the 7th is 2 + 6 = 8, Dhanu. Rahu carries "vakri" although the
    // example didn't ask for it.
    expect(screen.getByText('7th house · Dhanu · Transit · Rahu · vakri')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shukra + Rahu · conjunct' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByText(NO_DASHA, { exact: false })).toBeNull();
  });

  // One missing date has to show in three places. A house number may remain, but a sign beside it
  // would claim a lagna nobody knows.
  test('a profile without a birth date: no lagna in the intro, the tags or the reading', async () => {
    await open({ profiles: [{ ...ASHA, birth: { ...ASHA.birth!, date: null } }] }, [combo('a')]);
    expect(screen.getByText('Read without a lagna. Add a birth date to a profile to place the houses.')).toBeTruthy();
    expect(screen.getByText('10th house · Transit')).toBeTruthy();
    expect(screen.getByText(NO_LAGNA, { exact: false })).toBeTruthy();
  });

  test('a question saved without the dasha is read without it', async () => {
    await open({}, [combo('a', {}, false)]);
    expect(screen.getByText(NO_DASHA, { exact: false })).toBeTruthy();
  });

  test('the newest row opens first; opening another closes it, and a second tap closes that', async () => {
    await open({}, [combo('b', { grahas: ['moon'] }), combo('a')]);
    const row = (name: string) => screen.getByRole('button', { name });
    expect(row('Chandra')).toBeExpanded();
    fireEvent.press(row('Surya + Shani · conjunct'));
    expect(row('Chandra')).toBeCollapsed();
    expect(row('Surya + Shani · conjunct')).toBeExpanded();
    fireEvent.press(row('Surya + Shani · conjunct'));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  test('a new question from the sheet goes first and opens; the 51st pushes out the oldest', async () => {
    // The list is filled to its limit, with c0 the newest and c49 the oldest. After one more, c0
    // must stand second, c49 must be gone and the length must still be 50.
    const o = await open({}, Array.from({ length: 50 }, (_, i) => combo(`c${i}`)));
    expect(screen.getByText('50')).toBeTruthy();
    press('New combination');
    expect(screen.getByText('New combination')).toBeTruthy();
    // The sheet starts with the blank question's pair already ticked, so one tick makes three
    // grahas.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Guru' }));
    press('Read combination');
    expect(screen.queryByText('Read combination')).toBeNull();
    expect(ids(o)).toHaveLength(50);
    expect(ids(o)[1]).toBe('c0');
    expect(ids(o)).not.toContain('c49');
    expect(o.store().state.combos[0]!.input.grahas).toEqual(['sun', 'saturn', 'jupiter']);
    expect(screen.getByRole('button', { name: 'Surya + Shani + Guru · conjunct' })).toBeExpanded();
  });

  // The edited row starts in the middle because the move to the top would go unseen if it were
  // there already. The other two keep their order.
  test('an edit in the middle keeps its id, takes a new time and moves to the top', async () => {
    const o = await open({}, [combo('a'), combo('b', { grahas: ['moon'] }), combo('c', { grahas: ['mars'] })]);
    fireEvent.press(screen.getByRole('button', { name: 'Chandra' }));
    press('Edit');
    expect(screen.getByText('Edit combination')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Read in, / }));
    fireEvent.press(screen.getByRole('radio', { name: 'The birth chart' }));
    press('Save changes');
    expect(ids(o)).toEqual(['b', 'a', 'c']);
    expect(o.store().state.combos[0]).toMatchObject({ id: 'b', at: NOON_IST, input: { grahas: ['moon'], kind: 'birth' } });
    expect(screen.getByRole('button', { name: 'Chandra' })).toBeExpanded();
  });

  test('cancelling the sheet saves nothing', async () => {
    const o = await open({}, [combo('a')]);
    press('Edit');
    press('Cancel');
    expect(screen.queryByText('Edit combination')).toBeNull();
    // The whole list is compared, saved time included, so a save with unchanged contents would be
    // noticed too.
    expect(o.store().state.combos).toEqual([combo('a')]);
  });

  test('deleting the open row leaves none open; deleting the last brings back the examples', async () => {
    const o = await open({}, [combo('a'), combo('b', { grahas: ['moon'] })]);
    press('Delete');
    expect(ids(o)).toEqual(['b']);
    // With the open row gone, the next one must not open in its place, or a second tap on "Delete"
    // would hit another combination.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chandra' }));
    press('Delete');
    expect(ids(o)).toEqual([]);
    expect(screen.getByText('Ask about a combination')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mars + Saturn in the 6th' })).toBeTruthy();
  });

  test('on a phone 390 wide the open row’s buttons end left of the floating “+”, whatever the scroll', async () => {
    await open({}, [combo('a')]);
    // A style may be given as a function of the pressed state, as Pressable allows, or as nested
    // arrays. Both become one plain object for the resting state.
    const flat = (style: unknown) => StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) as ViewStyle;
    const fab = flat(screen.getByRole('button', { name: 'New combination' }).props.style);
    // The button is anchored to the right edge, so its left edge is the screen width less its
    // offset and its own width.
    const fabLeft = 390 - Number(fab.right) - Number(fab.width);
    // The page and the card each pad their content by the large spacing.
    const buttonsRight = 390 - SPACE.lg - SPACE.lg - Number(flat(screen.getByTestId('combo-actions').props.style).paddingRight ?? 0);
    expect(buttonsRight).toBeLessThanOrEqual(fabLeft);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  test('Share hands the whole reading to the share sheet; a failing sheet changes nothing', async () => {
    await open({}, [combo('a')]);
    press('Share');
    // Sharing goes through a promise. This empty act lets its callbacks run, so the share is
    // recorded, or has failed, before the checks.
    await act(() => Promise.resolve());
    expect(shares.shared).toHaveLength(1);
    const { title: heading, message } = shares.shared[0]!;
    expect(heading).toBe('Surya + Shani · conjunct');
    // The second line holds the tags. Under Mithuna the 10th house is sign 2 + 9 = 11, Meena.
    expect(message.split('\n')[1]).toBe('10th house · Meena · Transit');
    expect(message).toContain('\nEFFECTS\n• ');
    expect(message.endsWith(`\n\n${SHARE_FOOT}`)).toBe(true);
    // The first share has finished, so this press starts a new one, which fails. The row must stay
    // open, with its buttons still there.
    shares.failure = new Error('no sheet');
    press('Share');
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  // The list can hold such a question even though it asks nothing. It has to give a row that opens
  // without sections, not an error.
  test('a stored question without grahas reads as the empty reading titled "No grahas"', async () => {
    await open({}, [combo('a', { grahas: [] })]);
    expect(screen.getByRole('button', { name: 'No grahas' })).toBeTruthy();
    expect(screen.queryByText('Effects')).toBeNull();
  });
});
