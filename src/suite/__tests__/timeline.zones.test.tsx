/*
 * Checks the day timeline in two ways: the pure functions that choose ticks and turn times into
 * horizontal places, and the rendered component, whose labels, cell styles and scroll calls are
 * read back. Most expected places are computed with the same conversion the component's module
 * exports, so the rendered tests check how places are used, while the tick tests pin down the
 * scale itself. Made-up days give round numbers; real snapshots for two cities show what the time
 * zone does to the labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { daySnapshot, type DaySnapshot } from '@/astro';
import { DayTimeline } from '../components/DayTimeline';
import { firstScrollX, HOUR_UNITS, kaalCellText, ticks, withinDay, xOf } from '../components/timeline';
import { NOON_IST } from './fixtures';

const HOUR = 3_600_000;
const HYDERABAD = { lat: 17.385, lon: 78.4867 };
const RIYADH = { lat: 24.7136, lon: 46.6753 };

/** A day from a sunrise at midnight universal time, with its sunset at the given hour. */
function day(sunsetHour: number) {
  // Months count from zero, so 5 is June. A sunrise at exactly midnight makes hours since sunrise
  // equal to the hour in universal time.
  const sunrise = new Date(Date.UTC(2026, 5, 1));
  return { sunrise, sunset: new Date(sunrise.getTime() + sunsetHour * HOUR), nextSunrise: new Date(sunrise.getTime() + 24 * HOUR) };
}

const labelsOf = (d: DaySnapshot, tz: string) => {
  // One hour after sunrise keeps now inside the snapshot's day, whatever the city.
  render(<DayTimeline sky={{ d, tz }} now={new Date(d.day.sunrise.getTime() + HOUR)} />);
  return screen.getAllByTestId('tick').map((t) => within(t).getByText(/\d\d:\d\d/).props.children as string);
};

describe('the axis', () => {
  test('five and a half hours ahead of universal time, the ticks fall on the half hour', () => {
    const labels = labelsOf(daySnapshot(new Date(NOON_IST), HYDERABAD), 'Asia/Kolkata');
    expect(labels.length).toBeGreaterThanOrEqual(6);
    expect(labels.every((l) => l.endsWith(':30'))).toBe(true);
    // The ticks are three-hour instants in universal time: 03:00 there is 08:30 in India.
    expect(labels).toContain('08:30');
  });

  test('three hours ahead, they fall on the whole hours that are multiples of three', () => {
    // 09:00 universal time is noon in Riyadh. A shift of three whole hours moves one multiple of
    // three onto another, so the labels stay on round hours.
    const labels = labelsOf(daySnapshot(new Date(Date.UTC(2026, 5, 1, 9)), RIYADH), 'Asia/Riyadh');
    expect(labels.length).toBeGreaterThanOrEqual(6);
    expect(labels.every((l) => /^(00|03|06|09|12|15|18|21):00$/.test(l))).toBe(true);
  });

  // The 12:00 tick stands 12 × 46 units from sunrise; a sunset d units later leaves it d away.
  test.each([
    ['40 units away is dropped', 40, false],
    ['exactly 52 away is dropped', 52, false],
    ['60 units away is drawn', 60, true],
  ])('a tick %s', (_name, units, kept) => {
    // Dividing by the units in an hour turns a distance into hours: 60 units are about 1.3 hours,
    // so the sunset falls near 13:18. The 15:00 tick is then 138 − 60 = 78 units from it, far
    // enough to be kept.
    const ts = ticks(day(12 + units / HOUR_UNITS));
    expect(ts.includes(Date.UTC(2026, 5, 1, 12))).toBe(kept);
    // Its neighbours three hours off stay.
    expect(ts).toEqual(expect.arrayContaining([Date.UTC(2026, 5, 1, 9), Date.UTC(2026, 5, 1, 15)]));
  });

  test('the ticks start at the first three-hour instant at or after sunrise and end before the next sunrise', () => {
    // With sunrise at 00:40 the midnight instant is already past, so the first tick is 03:00. The
    // next sunrise at 24:00 is itself a three-hour instant but is left out, so 21:00 is last.
    const d = { ...day(13), sunrise: new Date(Date.UTC(2026, 5, 1, 0, 40)) };
    const ts = ticks(d);
    expect(ts[0]).toBe(Date.UTC(2026, 5, 1, 3));
    expect(ts[ts.length - 1]).toBe(Date.UTC(2026, 5, 1, 21));
    // A sunrise that falls exactly on a three-hour instant keeps that instant as its first tick.
    expect(ticks(day(13))[0]).toBe(Date.UTC(2026, 5, 1));
  });

  test('the sunset tick is labelled with its time', () => {
    render(<DayTimeline sky={{ d: daySnapshot(new Date(NOON_IST), HYDERABAD), tz: 'Asia/Kolkata' }} now={new Date(NOON_IST)} />);
    expect(within(screen.getByTestId('sunset-tick')).getByText(/^sunset \d\d:\d\d$/)).toBeTruthy();
  });
});

describe('the tracks', () => {
  const d = daySnapshot(new Date(NOON_IST), HYDERABAD);
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;

  test('cells sit at 46 units an hour with a 1-unit gap; the running hora and choghadiya are outlined', () => {
    render(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={new Date(NOON_IST)} />);
    const h = d.horas[3]!;
    // The gap is taken from the width, not from the left edge, so a cell still starts exactly at
    // its hora's start.
    expect(style('hora-3')).toMatchObject({ left: xOf(h.start, d.day), width: xOf(h.end, d.day) - xOf(h.start, d.day) - 1 });
    // The start counts and the end does not, so at the moment two horas meet just the later one is
    // running.
    const running = d.horas.find((x) => x.start.getTime() <= NOON_IST && NOON_IST < x.end.getTime())!;
    expect(style(`hora-${running.index}`)).toMatchObject({ borderWidth: 1 });
    // The remainder wraps the neighbour of hora 23 round to hora 0, so the check finds a cell
    // whichever hora is running.
    expect(style(`hora-${(running.index + 1) % 24}`).borderWidth).toBeUndefined();
    const chogh = d.choghadiya.find((x) => x.start.getTime() <= NOON_IST && NOON_IST < x.end.getTime())!;
    // The id names day or night beside the index, so the lookup has to build both parts.
    expect(style(`chogh-${chogh.isDay ? 'day' : 'night'}-${chogh.index}`)).toMatchObject({ borderWidth: 1 });
    expect(screen.getByTestId('now-marker')).toBeTruthy();
  });

  test('kaal cells are exactly as wide as their windows, drawn in the order rahu, yamaganda, gulika, abhijit', () => {
    render(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={new Date(NOON_IST)} />);
    const k = d.kaal.abhijit;
    // Unlike the hora cells, no unit is taken off for a gap here.
    expect(style('kaal-abhijit')).toMatchObject({ width: xOf(k.end, d.day) - xOf(k.start, d.day) });
    // Keeping nodes whose type is a string leaves the host elements, so a cell is not counted
    // again through the components that wrap it. The search follows tree order, which is also
    // drawing order: where windows overlap, a later cell lies on top.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('kaal-') && typeof n.type === 'string');
    expect(ids.map((n) => n.props.testID)).toEqual(['kaal-rahu', 'kaal-yamaganda', 'kaal-gulika', 'kaal-abhijit']);
  });

  test.each([
    ['Rahu Kaal', 'Rahu'],
    ['Yamaganda', 'Yamaganda'],
    ['Gulika Kaal', 'Gulika'],
    ['Abhijit Muhurta', 'Abhijit'],
  ])('%s is written %s', (name, text) => {
    expect(kaalCellText(name)).toBe(text);
  });

  test('with the sky lagging past the next sunrise, nothing runs and no marker is drawn', () => {
    // Ten seconds into the next day the snapshot is still the old one, as happens when the clock
    // moves before the sky is computed again.
    const late = new Date(d.day.nextSunrise.getTime() + 10_000);
    expect(withinDay(late, d.day)).toBe(false);
    render(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={late} />);
    expect(screen.queryByTestId('now-marker')).toBeNull();
    expect(d.horas.every((h) => style(`hora-${h.index}`).borderWidth === undefined)).toBe(true);
  });
});

describe('the first scroll', () => {
  const d = daySnapshot(new Date(NOON_IST), HYDERABAD);
  // The test renderer measures nothing, so the width the timeline waits for has to be delivered by
  // hand.
  const layout = (width: number) =>
    act(() => fireEvent(screen.getByTestId('timeline-scroll'), 'layout', { nativeEvent: { layout: { width, height: 140, x: 0, y: 0 } } }));
  // Waits 50 real milliseconds, enough for a scroll put off to the next frame to run before the
  // calls are counted.
  const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the prototype and has to be in place before rendering. It is cleared at once
    // so that counts start at zero.
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    scrollTo.mockClear();
  });
  afterEach(() => scrollTo.mockRestore());

  test('waits for a width above 0, centres now once, and never scrolls again', async () => {
    const now = new Date(NOON_IST);
    const { rerender } = render(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={now} />);
    await layout(0);
    await frames();
    expect(scrollTo).not.toHaveBeenCalled();
    await layout(300);
    await frames();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Half of the 300 wide view is 150, so the scroll starts 150 units to the left of now, which
    // puts now in the middle.
    expect(scrollTo).toHaveBeenCalledWith({ x: xOf(now, d.day) - 150, y: 0, animated: false });
    // Both things that could cause another scroll change here, the time by an hour and the width
    // from 300 to 280; the count must stay at one.
    rerender(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={new Date(NOON_IST + HOUR)} />);
    await layout(280);
    await frames();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a timeline laid out while now lies outside its day opens at its left end', async () => {
    render(<DayTimeline sky={{ d, tz: 'Asia/Kolkata' }} now={new Date(d.day.nextSunrise.getTime() + 5000)} />);
    await layout(300);
    await frames();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  test('near sunrise the scroll stays at 0 rather than going negative', () => {
    // One minute after sunrise is 46 / 60, about 0.8 units in; less the half width of 150 that
    // would be about −149, so it is held at 0.
    expect(firstScrollX(new Date(d.day.sunrise.getTime() + 60_000), d.day, 300)).toBe(0);
  });
});
