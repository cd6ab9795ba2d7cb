/*
 * Drives the journal from the whole screen down to its text helpers. The screen tests render the
 * tree at a fixed instant, write notes through the visible fields and then read both the screen
 * and the store, where notes are filed by vedic day and slot. Later groups render a single Slot
 * with mock callbacks, or call the overlap and share functions directly. Those share one day
 * snapshot, taken at noon on 1 June, and change it through copies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { JournalEntry } from '@/account';
import { daySnapshot } from '@/astro';
import { renderTree, HYDERABAD, ME } from '@/home/__tests__/tree';
import { installShare, MemoryShare } from '@/platform';
import { Journal, NO_NOTES_HINT } from '../journal/Journal';
import { choghadiyasOver, dayKeyOf, kaalOver, noteCount, shareText } from '../journal/journal';
import { Slot } from '../journal/Slot';
import { NOON_IST } from './fixtures';

// Applies to every test in the file, in place of Jest's default of five seconds.
jest.setTimeout(60000);

const TZ = 'Asia/Kolkata';
const HOUR = 3_600_000;
const d = daySnapshot(new Date(NOON_IST), HYDERABAD);
/**
 * A function rather than a stored element, so each check looks at the bar as it stands after the
 * latest render.
 */
const middle = () => screen.getByTestId('day-bar-middle');

/**
 * Every slot has its own field and button, so both lookups are scoped to one row. The text must go
 * in first, because the Add button does not exist while the field is blank. The async act lets the
 * state changes of the press settle before the caller checks anything.
 */
async function write(slot: number, text: string) {
  fireEvent.changeText(within(screen.getByTestId(`slot-${slot}`)).getByLabelText(/^Note for /), text);
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`slot-${slot}`)).getByRole('button', { name: 'Add note' }));
  });
}

describe('the journal screen', () => {
  test('signed out, the gate asks to sign in', async () => {
    await renderTree(<Journal />, { now: NOON_IST });
    expect(screen.getByText('Sign in to keep notes against each hora of the day.')).toBeTruthy();
    expect(screen.queryByText('By hora')).toBeNull();
  });

  test('just after midnight, before sunrise, the page is yesterday’s vedic day and a note is filed under it', async () => {
    const t = await renderTree(<Journal />, { email: ME, now: Date.UTC(2026, 5, 1, 19, 5), place: HYDERABAD });
    // 00:35 on 2 June in India: the vedic day began at sunrise on 1 June.
    expect(within(middle()).getByText('Monday 1 June')).toBeTruthy();
    expect(within(middle()).getByText('No notes yet')).toBeTruthy();
    // This placeholder belongs to the running hora alone, so exactly one match means exactly one
    // live row.
    expect(screen.getAllByPlaceholderText('What is happening now…')).toHaveLength(1);
    await write(20, '  late tea  ');
    expect(Object.keys(t.store().state.journal)).toEqual(['2026-06-01']);
    // The text is trimmed on saving, and the time kept is the moment of writing, while the key
    // above stays on 1 June although the clock already reads 2 June.
    expect(t.store().state.journal['2026-06-01']).toEqual([expect.objectContaining({ slot: 20, text: 'late tea', at: Date.UTC(2026, 5, 1, 19, 5) })]);
    expect(within(middle()).getByText('1 note')).toBeTruthy();
  });

  test('counts, the filter, sharing the day and deleting the last note', async () => {
    // Stands in for the platform's share sheet and keeps what was sent, so the message can be read
    // back below.
    const shared = new MemoryShare();
    installShare(shared);
    const t = await renderTree(<Journal />, { email: ME, now: NOON_IST, place: HYDERABAD });
    // An empty day offers nothing to share; the button comes with the first note and goes with the
    // last.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'With notes' }));
    await waitFor(() => expect(screen.getByText(NO_NOTES_HINT)).toBeTruthy());
    expect(screen.queryByTestId('slot-0')).toBeNull();
    // Back to all horas before writing: with the filter on and no notes there are no slot rows,
    // and write would find no field.
    fireEvent.press(screen.getByRole('radio', { name: 'All horas' }));

    await write(3, 'first');
    await write(3, 'second');
    expect(within(middle()).getByText('2 notes')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'With notes' }));
    await waitFor(() => expect(screen.queryByTestId('slot-0')).toBeNull());
    expect(screen.getByTestId('slot-3')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(shared.shared).toHaveLength(1);
    // Both notes read 12:00 because the clock is held at 06:30 UTC, which is noon in India. The
    // time printed is that of writing, not the start of the hora, which has its own heading. The
    // closing $ also rules out a trailing line break.
    expect(shared.shared[0]!.message).toMatch(/^Velari · Jyotara journal · Monday 1 June\n\n\d\d:\d\d · \S+ hora\n {2}12:00 {2}first\n {2}12:00 {2}second$/);

    // The shared snapshot is of the same day and place as the screen, so its key is the one the
    // store used.
    const key = dayKeyOf(d, TZ);
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Delete note' })[0]!);
    });
    expect(within(middle()).getByText('1 note')).toBeTruthy();
    await act(async () => {
      // getByRole throws on more than one match, so this press also confirms that a single note is
      // left.
      fireEvent.press(screen.getByRole('button', { name: 'Delete note' }));
    });
    // Deleting the last note removes the day's key itself instead of leaving an empty list behind.
    expect(t.store().state.journal[key]).toBeUndefined();
    expect(screen.getByText(NO_NOTES_HINT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test('another day: no live hora, the count says how to come back, and a note keeps the instant of writing', async () => {
    const t = await renderTree(<Journal />, { email: ME, now: NOON_IST, place: HYDERABAD });
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(within(middle()).getByText('Sunday 31 May')).toBeTruthy());
    expect(within(middle()).getByText('No notes yet · tap for today')).toBeTruthy();
    expect(screen.queryByPlaceholderText('What is happening now…')).toBeNull();
    await write(0, 'remembered');
    // Filed under 31 May but stamped with noon of 1 June: the page chosen decides the key, the
    // clock decides the time.
    expect(t.store().state.journal['2026-05-31']).toEqual([expect.objectContaining({ slot: 0, at: NOON_IST })]);
    expect(within(middle()).getByText('1 note · tap for today')).toBeTruthy();
    fireEvent.press(middle());
    // The string has to match in full, so the text with the "tap for today" ending would not pass.
    // The note just written belongs to the other day and is not counted here.
    await waitFor(() => expect(within(middle()).getByText('No notes yet')).toBeTruthy());
  });
});

describe('the first scroll to the running hora', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype so that the instance the screen creates later is covered as well. It
    // is set before each render and restored afterwards, which starts every test with a count of
    // zero.
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  test('once its row is placed it stands 40 below the top, and a later layout of the same day does not move the page', async () => {
    await renderTree(<Journal />, { email: ME, now: NOON_IST, place: HYDERABAD });
    // The start belongs to the hora and the end does not, so an instant on a border falls in the
    // later one and never in two.
    const live = d.horas.find((h) => h.start.getTime() <= NOON_IST && NOON_IST < h.end.getTime())!;
    // The test renderer measures nothing, so positions are sent by hand as layout events. The
    // short wait inside act gives a deferred scroll time to run before the calls are counted.
    const layout = async (id: string, y: number) => {
      await act(async () => {
        fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 80 } } });
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    };
    await layout('journal-card', 120);
    await layout('journal-list', 50);
    // The card and list offsets are not enough; the scroll waits until the live row has reported
    // its place too.
    expect(scrollTo).not.toHaveBeenCalled();
    await layout(`slot-${live.index}`, 600);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Each y is relative to its parent, so the three are added: 120 + 50 + 600 = 770, less the gap
    // of 40, gives 730.
    expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 50 + 600 - 40, animated: false });
    await layout(`slot-${live.index}`, 640);
    // The row moved to 640, which would give 770, yet the page stays put: the scroll is done once,
    // so a later layout cannot pull the reader away.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('one hora', () => {
  const hora = d.horas[2]!;
  // A time of 0 means the moment of writing is not known, and such a note shows a dash instead of
  // a clock time.
  const notes: JournalEntry[] = [
    { id: 'old', slot: 2, at: 0, text: 'carried over' },
    { id: 'new', slot: 2, at: NOON_IST, text: 'fresh' },
  ];

  test('an old note has a dash for its time; the cross deletes at once; Add shows only for a non-blank text', () => {
    const onDelete = jest.fn();
    const onAdd = jest.fn();
    render(<Slot hora={hora} d={d} tz={TZ} notes={notes} live={false} onAdd={onAdd} onDelete={onDelete} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('12:00')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete note' })[0]!);
    // The first cross belongs to the first note given, and the callback gets its id in the same
    // press, with no question in between.
    expect(onDelete).toHaveBeenCalledWith('old');

    const field = screen.getByPlaceholderText('Note for this hora…');
    fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Add note' })).toBeNull();
    // Submitting from the keyboard does not go through the button, so the blank check has to hold
    // on this path too.
    fireEvent(field, 'submitEditing');
    expect(onAdd).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'a thought');
    fireEvent(field, 'submitEditing');
    expect(onAdd).toHaveBeenCalledWith('a thought');
    // The field is emptied after a successful add, ready for the next note.
    expect(field.props.value).toBe('');
  });

  test('a night hora carries the night chip', () => {
    const night = d.horas.find((h) => !h.isDay)!;
    render(<Slot hora={night} d={d} tz={TZ} notes={[]} live={false} onAdd={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByText('night')).toBeTruthy();
  });
});

describe('what overlaps a hora', () => {
  // Hours are counted from noon, so the test hora h runs from 0 to 1 and every other period can be
  // read against it.
  const span = (startH: number, endH: number) => ({ start: new Date(NOON_IST + startH * HOUR), end: new Date(NOON_IST + endH * HOUR) });
  const h = { ...d.horas[0]!, ...span(0, 1) };
  const chogh = (name: string, a: number, b: number) => ({ ...d.choghadiya[0]!, name, ...span(a, b) });

  test('a period that only touches the hora does not overlap it; one that crosses an edge does', () => {
    // "before" ends at 0 and "after" starts at 1, exactly on the edges of the hora, and both are
    // left out. "across" shares just its last quarter hour, and that is enough.
    const day = { ...d, choghadiya: [chogh('before', -1, 0), chogh('across', -0.5, 0.25), chogh('inside', 0.25, 0.75), chogh('after', 1, 2)] };
    expect(choghadiyasOver(day, h).map((c) => c.name)).toEqual(['across', 'inside']);
  });

  test('kaal windows come in their fixed order, by their first word, good ones marked', () => {
    // Rahu reaches 0.1 into the hora and Abhijit covers its second half. Yamaganda starts at 1,
    // where the hora ends, and Gulika is hours away, so neither is listed.
    const all = { ...d, kaal: { ...d.kaal, abhijit: { ...d.kaal.abhijit, ...span(0.5, 2) }, rahu: { ...d.kaal.rahu, ...span(-1, 0.1) }, gulika: { ...d.kaal.gulika, ...span(5, 6) }, yamaganda: { ...d.kaal.yamaganda, ...span(1, 2) } } };
    expect(kaalOver(all, h)).toEqual([
      { key: 'rahu', label: 'Rahu', good: false },
      { key: 'abhijit', label: 'Abhijit', good: true },
    ]);
  });
});

describe('the day’s words', () => {
  test.each([
    [0, 'No notes yet'],
    [1, '1 note'],
    [2, '2 notes'],
  ])('%i notes: %s', (n, text) => {
    expect(noteCount(n)).toBe(text);
  });

  test('the share text lists only horas with notes, in the day’s order, and ends on the last note', () => {
    const notes: JournalEntry[] = [
      { id: 'b', slot: 9, at: NOON_IST, text: 'later hora' },
      { id: 'a', slot: 1, at: 0, text: 'old form' },
      { id: 'c', slot: 1, at: NOON_IST + 60_000, text: 'same hora' },
    ];
    const lines = shareText(d, notes, TZ).split('\n');
    // One title, a blank line, a heading with two notes, a blank line, then a heading with one
    // note: 1 + 1 + 3 + 1 + 2 = 8. Slot 1 comes out before slot 9 although it was given after it.
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('Velari · Jyotara journal · Monday 1 June');
    expect(lines[1]).toBe('');
    expect(lines[2]).toMatch(/ · \S+ hora$/);
    expect(lines.slice(3, 5)).toEqual(['  —  old form', '  12:01  same hora']);
    expect(lines[5]).toBe('');
    expect(lines[7]).toBe('  12:00  later hora');
  });
});
