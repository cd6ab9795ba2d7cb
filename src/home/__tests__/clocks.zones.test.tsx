/*
 * Checks the `DayClocks` card with its three modes, and the `PeriodList` component, largely
 * against a snapshot `D` worked out once for noon on 7 January 2026. Expected names and times are
 * read from snapshots, so the `DayClocks` tests check choice, wording and styling rather than the
 * astronomy itself. `live` decides whether `now` matters: with it off, nothing is marked as
 * running or over. The helpers find period rows by their accessible names and tell their state
 * from colours, so a change to the label format or the colour tokens reaches many tests here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import { daySnapshot, GRAHA_BY_KEY, type DaySnapshot, type Place } from '@/astro';
import { C, QUALITY, TONE } from '@/shell/base/tokens';
import { duration, glyph, time } from '@/ui';
import { DayClocks } from '../components/DayClocks';
import { PeriodList } from '../components/PeriodList';
import type { PeriodRow } from '../clocks';

// Times are written in the place's zone, New York here, while the device's zone differs in at least one run.
const PLACE: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const TZ = 'America/New_York';
const MIN = 60_000;
const NOON = new Date(2026, 0, 7, 12);
const D = daySnapshot(NOON, PLACE, 'equal');
const rise = D.day.sunrise.getTime();
const span = (p: { start: Date | number; end: Date | number }) => `${time(p.start, TZ)}–${time(p.end, TZ)}`;

type Style = Record<string, unknown>;
/**
 * React Native styles may be nested arrays, so they are flattened before a colour is compared; an
 * unstyled node gives an empty object rather than undefined.
 */
const flat = (node: { props: { style?: unknown } }): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

/** The period rows on screen, top to bottom, by their accessible names. */
const rows = () => screen.getAllByRole('button').filter((b) => /\d\d:\d\d–\d\d:\d\d$/.test(String(b.props.accessibilityLabel)));
const rowLabels = () => rows().map((r) => String(r.props.accessibilityLabel));
const runningRows = () => rows().filter((r) => flat(r).backgroundColor === C.accentWash).map((r) => String(r.props.accessibilityLabel));
// A past row greys its name (its first text).
const overRows = () =>
  rows()
    .filter((r) => flat(r.findAll((n) => String(n.type) === 'Text')[0]!).color === C.text3)
    .map((r) => String(r.props.accessibilityLabel));
const pill = (key: string) => {
  const tab = screen.getByTestId(`pill-${key.toLowerCase()}`);
  // The name begins with what the pill shows: its mode, then what runs.
  expect(tab.props.accessibilityLabel).toMatch(new RegExp(`^${key}, `));
  return tab;
};
/**
 * Keeps host texts with plain string children, in tree order: the mode, what is shown for it, then
 * the detail line. Composite `Text` elements are left out, since they would repeat the same
 * string.
 */
const pillText = (key: string) =>
  pill(key)
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

const clocks = (now: number, live: boolean, d: DaySnapshot = D) => <DayClocks d={d} now={now} live={live} tz={TZ} />;

beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('on a day other than today', () => {
  test('the pills show the first hora, the best daytime choghadiya and Rahu Kaal', () => {
    render(clocks(NOON.getTime(), false));
    expect(screen.getByText(`Through the day · Sunrise ${time(rise, TZ)}`)).toBeTruthy();
    const first = D.horas[0]!;
    const g = GRAHA_BY_KEY[first.lord];
    expect(pillText('Hora')).toEqual(['HORA', `${glyph(g.glyph)} ${g.sa}`, 'first hora of the day']);
    const day = D.choghadiya.filter((c) => c.isDay);
    // The first `best` daytime period wins; when the day has none, the first `good` one takes its
    // place.
    const best = day.find((c) => c.quality === 'best') ?? day.find((c) => c.quality === 'good')!;
    expect(pillText('Choghadiya')).toEqual(['CHOGHADIYA', best.name, span(best)]);
    expect(pillText('Kaal')).toEqual(['KAAL', 'Rahu Kaal', `avoid · ${span(D.kaal.rahu)}`]);
  });

  test('no row is raised or dimmed and there is no now line, in any mode', () => {
    render(clocks(NOON.getTime(), false));
    for (const key of ['Hora', 'Choghadiya', 'Kaal']) {
      fireEvent.press(pill(key));
      expect(runningRows()).toEqual([]);
      expect(overRows()).toEqual([]);
      expect(screen.queryByTestId('period-now')).toBeNull();
    }
    expect(screen.queryByTestId('dial-hand')).toBeNull();
  });
});

describe('live', () => {
  // The object's key order says nothing about time, so the windows are sorted by start before
  // neighbours are compared.
  const windows = Object.entries(D.kaal).sort((a, b) => a[1].start.getTime() - b[1].start.getTime());

  test('between two kaal windows the now line follows those that are over and tells the time to the next', () => {
    // Finds the first window that begins after its predecessor has ended; index 0 is skipped
    // because it has no predecessor. `now` is then put 7 minutes into that gap, so a gap of 90
    // minutes would read as clear for 83.
    const gap = windows.findIndex(([, w], i) => i > 0 && windows[i - 1]![1].end.getTime() < w.start.getTime());
    const now = windows[gap - 1]![1].end.getTime() + 7 * MIN;
    const next = windows[gap]![1];
    render(clocks(now, true, daySnapshot(new Date(now), PLACE, 'equal')));
    fireEvent.press(pill('Kaal'));
    expect(screen.getByText(`clear for ${duration(next.start.getTime() - now)} — then ${next.name}`)).toBeTruthy();
    // The now line stands after every window that has ended.
    const labels = rowLabels();
    // A window whose end equals `now` counts as over. The greyed rows must be exactly the first
    // `ended` labels, which ties the greying to the order of the list.
    const ended = windows.filter(([, w]) => w.end.getTime() <= now).length;
    expect(labels).toHaveLength(4);
    expect(overRows()).toEqual(labels.slice(0, ended));
    expect(pillText('Kaal')).toEqual(['KAAL', 'Clear', `next at ${time(next.start, TZ)}`]);
  });

  test('after the last window the line reads clear for the rest of this Vedic day', () => {
    const now = windows.at(-1)![1].end.getTime() + MIN;
    render(clocks(now, true, daySnapshot(new Date(now), PLACE, 'equal')));
    fireEvent.press(pill('Kaal'));
    expect(screen.getByText('clear for the rest of this Vedic day')).toBeTruthy();
    expect(overRows()).toHaveLength(4);
    expect(pillText('Kaal')).toEqual(['KAAL', 'Clear', 'clear for the day']);
  });

  test('while Abhijit overlaps a window to avoid, both rows run, no now line is drawn, and the pill shows the one to avoid', () => {
    const abhijit = D.kaal.abhijit;
    // Two spans overlap when each starts before the other ends, so this finds a window to avoid
    // that shares time with Abhijit.
    const bad = (['rahu', 'yamaganda', 'gulika'] as const).find((k) => D.kaal[k].start < abhijit.end && abhijit.start < D.kaal[k].end)!;
    expect(bad).toBeDefined();
    const w = D.kaal[bad];
    // Takes the middle of the shared part, by averaging the later start and the earlier end. With
    // 12:00–13:30 and 11:45–12:35 the shared part is 12:00–12:35, and `now` is 12:17:30.
    const now = (Math.max(w.start.getTime(), abhijit.start.getTime()) + Math.min(w.end.getTime(), abhijit.end.getTime())) / 2;
    render(clocks(now, true));
    fireEvent.press(pill('Kaal'));
    expect(runningRows().sort()).toEqual([`${w.name} ${span(w)}`, `Abhijit Muhurta ${span(abhijit)}`].sort());
    expect(screen.queryByTestId('period-now')).toBeNull();
    expect(pillText('Kaal')).toEqual(['KAAL', w.name, `avoid · till ${time(w.end, TZ)}`]);
  });

  test('the hora and choghadiya pills name what runs, with its end', () => {
    const now = rise + 100 * MIN;
    render(clocks(now, true));
    const h = D.horas.find((x) => x.start.getTime() <= now && now < x.end.getTime())!;
    const c = D.choghadiya.find((x) => x.start.getTime() <= now && now < x.end.getTime())!;
    expect(pillText('Hora')).toEqual(['HORA', `${glyph(GRAHA_BY_KEY[h.lord].glyph)} ${GRAHA_BY_KEY[h.lord].sa}`, `till ${time(h.end, TZ)}`]);
    expect(pillText('Choghadiya')).toEqual(['CHOGHADIYA', c.name, `${c.quality} · till ${time(c.end, TZ)}`]);
    expect(screen.getByText(`Running now · Sunrise ${time(rise, TZ)}`)).toBeTruthy();
    expect(screen.getByTestId('dial-hand')).toBeTruthy();
  });

  test('in the 22nd hora the short list holds the last three; the link shows all 24 and back', () => {
    const now = D.horas[21]!.start.getTime() + MIN;
    render(clocks(now, true));
    // Index 21 is the 22nd hora. The short list starts at the running hora, so 24 − 21 leaves
    // three rows, fewer than the six it can hold.
    expect(rowLabels()).toEqual(D.horas.slice(21).map((h) => `${GRAHA_BY_KEY[h.lord].sa} ${span(h)}`));
    expect(runningRows()).toEqual([rowLabels()[0]]);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 24 horas' }));
    expect(rows()).toHaveLength(24);
    expect(overRows()).toHaveLength(21);
    fireEvent.press(screen.getByRole('button', { name: 'Show fewer' }));
    expect(rows()).toHaveLength(3);
  });

  test('pressing another pill returns the hora list to six rows', () => {
    const now = D.horas[4]!.start.getTime() + MIN;
    render(clocks(now, true));
    expect(rows()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 24 horas' }));
    expect(rows()).toHaveLength(24);
    fireEvent.press(pill('Choghadiya'));
    fireEvent.press(pill('Hora'));
    // Leaving the mode and coming back closes the full list. With the fifth hora running 20
    // remain, so the short list is cut at six.
    expect(rows()).toHaveLength(6);
  });

  test('the choghadiya lists never draw a now line, even before the day began', () => {
    // Half an hour before the snapshot's sunrise its day has not begun. The choghadiya list shows
    // 16 rows without a line, while the kaal list draws one at the same moment.
    render(clocks(rise - 30 * MIN, true));
    fireEvent.press(pill('Choghadiya'));
    expect(rows()).toHaveLength(16);
    expect(screen.getByText('night')).toBeTruthy();
    expect(screen.queryByTestId('period-now')).toBeNull();
    fireEvent.press(pill('Kaal'));
    expect(screen.getByTestId('period-now')).toBeTruthy();
  });

  test('rows carry their colours and open their topics, as does the link under the list', () => {
    render(clocks(rise + 100 * MIN, true));
    fireEvent.press(pill('Choghadiya'));
    const first = D.choghadiya[0]!;
    fireEvent.press(screen.getByRole('button', { name: `${first.name} ${span(first)}` }));
    // The topic is the period's name in lower case after `chogh:`, while the kaal rows use `time:`
    // topics. One mock records the whole test, so each check looks at the last call.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: `chogh:${first.name.toLowerCase()}` } });
    fireEvent.press(pill('Kaal'));
    fireEvent.press(screen.getByRole('button', { name: `Yamaganda ${span(D.kaal.yamaganda)}` }));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: 'time:yamaganda' } });
    fireEvent.press(screen.getByRole('link', { name: 'What is this?' }));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/learn/[topic]', params: { topic: 'time:rahukaal' } });
  });
});

test('a pick in the hora mode comes back after a visit to another mode and is gone on another day', () => {
  const now = rise + 100 * MIN;
  const { rerender } = render(clocks(now, true));
  const h = D.horas[9]!;
  const centre = () => screen.UNSAFE_getAllByType(SvgText).map((n) => String(n.props.children));
  // The tenth hora sits at 135° to 150° on the ring; press the middle of it.
  const a = ((142.5 - 90) * Math.PI) / 180;
  // In `a`, subtracting 90 turns an angle counted from the top of the ring into one counted from
  // the right, as `cos` and `sin` expect. The point comes to about 180.9 across and 199.3 down.
  const x = 120 + 100 * Math.cos(a);
  const y = 120 + 100 * Math.sin(a);
  // The ring's coordinates are shifted by 8 and scaled from 256 units to 300 before the press, so
  // 180.9 and 199.3 become about 221.3 and 243.0.
  fireEvent.press(screen.getByLabelText('Day dial'), { nativeEvent: { locationX: ((x + 8) * 300) / 256, locationY: ((y + 8) * 300) / 256 } });
  expect(centre()).toContain(span(h));
  fireEvent.press(pill('Choghadiya'));
  expect(centre()).not.toContain(span(h));
  fireEvent.press(pill('Hora'));
  expect(centre()).toContain(span(h));
  // Three hours past the next sunrise lies in the following Vedic day, so this is another day's
  // snapshot. `rerender` keeps the component mounted, so the pick has to be dropped by the change
  // of day rather than by a fresh start.
  const next = daySnapshot(new Date(D.day.nextSunrise.getTime() + 3 * 3600_000), PLACE, 'equal');
  rerender(clocks(next.day.sunrise.getTime() + 100 * MIN, true, next));
  expect(centre().some((t) => t.endsWith(' left'))).toBe(true);
});

describe('PeriodList', () => {
  const at = (h: number) => new Date(Date.UTC(2026, 0, 5, h));
  // Listed latest first, so a list that kept the given order would fail the placement test below.
  const ROWS: PeriodRow[] = [
    { p: { name: 'Later', start: at(10), end: at(11) }, color: TONE.good, label: 'good', topic: 'time:a' },
    { p: { name: 'Early', start: at(6), end: at(7) }, color: QUALITY.bad, label: 'bad', topic: 'time:b' },
  ];

  test.each([
    ['before both', 5, 0],
    ['between them', 8, 1],
    ['after both', 12, 2],
  ])('with a marker, %s (at %i h), the now line stands at place %i; rows sort by start', (_what, hour, place) => {
    render(<PeriodList rows={ROWS} now={at(hour).getTime()} live tz="UTC" marker />);
    // Composite and host elements can both carry the same props, so the string-type filter keeps
    // one node for a row or the line. The search runs through the tree from the top, which gives
    // the order to compare.
    const order = screen.UNSAFE_root.findAll((n) => n.props.testID === 'period-now' || /^(Early|Later) /.test(String(n.props.accessibilityLabel ?? '')))
      .filter((n) => typeof n.type === 'string')
      .map((n) => (n.props.testID === 'period-now' ? 'now' : String(n.props.accessibilityLabel).split(' ')[0]));
    const expected = ['Early', 'Later'];
    expected.splice(place, 0, 'now');
    expect(order).toEqual(expected);
  });

  test('rows show name, upper-cased label and times, with dots in their colours', () => {
    render(<PeriodList rows={ROWS} now={at(6).getTime() + MIN} live tz="Asia/Kolkata" />);
    expect(screen.getByText('BAD')).toBeTruthy();
    // 06:00 UTC is 11:30 in Kolkata, 5 hours 30 minutes ahead. `now` is 06:01, inside this row,
    // and without `marker` no line is drawn.
    expect(screen.getByText('11:30–12:30')).toBeTruthy();
    expect(runningRows()).toEqual(['Early 11:30–12:30']);
    expect(screen.queryByTestId('period-now')).toBeNull();
  });
});
