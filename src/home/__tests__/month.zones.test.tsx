/*
 * Checks the month calendar from its pure helpers up to its drawn parts: date keys, grid cells,
 * highlight chips and moon discs. Helpers are held against fixed tables, while most cell checks
 * ask `monthPanchang`, `hijri` or `liturgical` for the expected value and compare the drawing day
 * by day. Dates are built in the device's zone while the place keeps its own, and the results have
 * to hold in either. `grid` renders a month, and `cell` and `dayNumber` then find a day in it by
 * its local date key.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Circle, G, Path } from 'react-native-svg';
import type { PanchangDay, PanchangMonth, Place } from '@/astro';
import { hijri, LIT_HEX, liturgical } from '@/astro/calendars';
import { installKv, MemoryKv } from '@/platform';
import { dayKey, dayKeyOf } from '@/reminders';
import { translate } from '@/shell/base/i18n';
import { PREFS_KEY, PrefsProvider } from '@/shell/base/prefs';
import { C, TONE } from '@/shell/base/tokens';
import { MARK, MonthCalendar } from '../components/MonthCalendar';
import { MonthHighlights } from '../components/MonthHighlights';
import { MoonDisc } from '../components/MoonDisc';
import { hijriLabel, monthHighlights, monthPanchang, shortNakshatra, tithiCode } from '../month';
import { moonShape } from '../moon';

// Shown in its own zone, which differs from the device's in at least one of the suite's two runs.
const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };

type Style = Record<string, unknown>;
/**
 * A style may be one object, a nested array or absent. Flattening gives one object in which later
 * entries win, so a single property can be read.
 */
const flat = (node: { props: { style?: unknown } }): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
const noop = () => undefined;

/**
 * Today is put in 2020, so no cell of the months drawn here is today. Anything in `extra` comes
 * last and replaces these defaults.
 */
function grid(year: number, month: number, extra: Partial<Parameters<typeof MonthCalendar>[0]> = {}) {
  return render(
    <MonthCalendar year={year} month={month} place={HYDERABAD} selected={new Date(year, month, 1, 12)} today={new Date(2020, 0, 1)} onPick={noop} {...extra} />,
  );
}

const cell = (d: Date) => screen.getByTestId(`day-${dayKeyOf(d)}`);
const dayNumber = (d: Date) => within(cell(d)).getByText(String(d.getDate()));

/** Renders under the stored language and waits until a text of that language shows. */
async function inLanguage(lang: string, ui: ReactElement, shown: string) {
  // The language is read from storage after mounting, so the first drawing may still be in another
  // one. Waiting for `shown`, a word of the wanted language, keeps later checks from running too
  // early.
  installKv(new MemoryKv({ [PREFS_KEY]: JSON.stringify({ lang }) }));
  render(<PrefsProvider>{ui}</PrefsProvider>);
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
}

describe('dayKey', () => {
  // The first two rows sit at either end of a day, where a key taken from UTC would slip in some
  // zones: five past midnight in India is still the day before in UTC. Year 987 is padded to four
  // digits so that keys keep one length.
  test.each([
    ['late evening', new Date(2026, 0, 5, 23, 30), '2026-01-05'],
    ['just after midnight', new Date(2026, 11, 31, 0, 5), '2026-12-31'],
    ['a year below a thousand', new Date(987, 1, 3, 12), '0987-02-03'],
    ['an instant in milliseconds', new Date(2026, 2, 9, 8).getTime(), '2026-03-09'],
  ])('%s gives the local date', (_what, at, key) => {
    expect(dayKeyOf(at)).toBe(key);
    expect(dayKey(at)).toBe(key);
  });
});

describe('the grid', () => {
  // The numbers are leading blanks, days and total cells. March 2026 has 6 blanks before Sunday
  // the 1st and 31 days, 37 in all, and is filled up with 5 more blanks to 42, six full weeks.
  // February 2027 fits four weeks with none.
  test.each([
    ['March 2026 begins on a Sunday', 2026, 2, 6, 31, 42],
    ['February 2027 begins on a Monday', 2027, 1, 0, 28, 28],
  ])('%s: blanks, days and rows', (_what, year, month, lead, days, cells) => {
    grid(year, month);
    const blanks = screen.queryAllByTestId('month-blank').length;
    const dayCells = screen.getAllByTestId(/^day-/).length;
    expect(dayCells).toBe(days);
    expect(blanks + days).toBe(cells);
    expect(cells % 7).toBe(0);
    expect(monthPanchang(year, month, HYDERABAD).leadingBlanks).toBe(lead);
  });

  test('the weekday header runs Monday to Sunday, upper-cased in the locale of the language', async () => {
    grid(2026, 2);
    expect(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((w) => screen.getAllByText(w).length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    screen.unmount();
    await inLanguage('hi', <MonthCalendar year={2026} month={2} place={HYDERABAD} selected={new Date(2026, 2, 1)} today={new Date(2026, 2, 1)} onPick={noop} />, 'सोम');
    for (const w of ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']) expect(screen.getByText(w)).toBeTruthy();
  });

  // The code is the paksha's first letter and the day within it, except on day 15, which is `P`
  // for Shukla and `A` for Krishna. In this test `within` is that day number and hides the
  // imported query helper.
  test.each([
    ['Shukla', 5, 'S5'],
    ['Krishna', 11, 'K11'],
    ['Shukla', 15, 'P'],
    ['Krishna', 15, 'A'],
    ['Krishna', 1, 'K1'],
  ])('the tithi code of %s %i is %s', (paksha, within, code) => {
    expect(tithiCode(paksha, within)).toBe(code);
  });

  // The shortened first word counts towards the six: `Uttara Ashadha` becomes `U.Ashadha` and is
  // cut to `U.Asha`. Names of six letters or fewer, such as `Revati`, stay whole.
  test.each([
    ['Purva Phalguni', 'P.Phal'],
    ['Uttara Ashadha', 'U.Asha'],
    ['Mrigashira', 'Mrigas'],
    ['Revati', 'Revati'],
    ['Vishakha', 'Vishak'],
    ['Uttara Bhadrapada', 'U.Bhad'],
    ['Purva Bhadrapada', 'P.Bhad'],
    ['Hasta', 'Hasta'],
  ])('in English %s is written %s: Purva and Uttara shortened, then cut to six', (name, short) => {
    expect(shortNakshatra(name)).toBe(short);
  });

  test('each cell shows its sunrise tithi code and nakshatra; in Hindi the nakshatra in full', async () => {
    const m = monthPanchang(2026, 2, HYDERABAD);
    grid(2026, 2);
    for (const day of m.days) {
      const c = within(cell(day.date));
      expect(c.getByText(tithiCode(day.tithi.paksha, day.tithi.withinPaksha))).toBeTruthy();
      expect(c.getByText(shortNakshatra(day.nakshatra.name))).toBeTruthy();
    }
    screen.unmount();
    const day = m.days[9]!;
    await inLanguage('hi', <MonthCalendar year={2026} month={2} place={HYDERABAD} selected={day.date} today={day.date} onPick={noop} />, 'सोम');
    expect(within(cell(day.date)).getByText(translate('hi', day.nakshatra.name))).toBeTruthy();
  });

  test('Sundays are in the bad tone, festival days in the mark colour, which wins on a Sunday', () => {
    // Search a few months for a Sunday festival, whichever zone the device is in.
    let festiveSunday = false;
    for (const [year, month] of [
      [2026, 2],
      [2026, 9],
      [2026, 10],
    ] as const) {
      const m = monthPanchang(year, month, HYDERABAD);
      grid(year, month);
      for (const day of m.days) {
        const colour = flat(dayNumber(day.date)).color;
        const marked = day.festivals.length > 0;
        const sunday = day.date.getDay() === 0;
        // Order of precedence: festival, then Sunday, then plain. A festival on a Sunday must show
        // `MARK`, not the bad tone.
        expect(colour).toBe(marked ? MARK : sunday ? TONE.bad : C.text);
        expect(within(cell(day.date)).queryByTestId('mark-dot') !== null).toBe(marked);
        festiveSunday ||= marked && sunday;
      }
      screen.unmount();
    }
    // Guards the test itself: without a festive Sunday in the three months, the precedence above
    // would not have been tried.
    expect(festiveSunday).toBe(true);
  });

  test('a tap picks the day at its local noon; the event bar marks exactly the given days', () => {
    const onPick = jest.fn();
    // 1 April is no day of the March grid, so three dates give two bars.
    const events = new Set(['2026-03-04', '2026-03-31', '2026-04-01']);
    grid(2026, 2, { onPick, events });
    fireEvent.press(cell(new Date(2026, 2, 17)));
    // The cell was looked up by a midnight date, yet the callback gets noon of that day, far from
    // either edge of the date.
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 17, 12));
    for (let day = 1; day <= 31; day++) {
      const date = new Date(2026, 2, day);
      expect(within(cell(date)).queryByTestId('event-bar') !== null).toBe(events.has(dayKeyOf(date)));
    }
    expect(screen.getAllByTestId('event-bar')).toHaveLength(2);
  });

  test('moon discs are drawn only when asked, larger on Purnima and Amavasya', () => {
    grid(2026, 2);
    expect(screen.queryAllByTestId('moon-disc')).toHaveLength(0);
    screen.unmount();
    const m = monthPanchang(2026, 2, HYDERABAD);
    grid(2026, 2, { moon: true });
    for (const day of m.days) {
      const disc = within(cell(day.date)).getByTestId('moon-disc');
      expect(disc.props.width).toBe(day.tithi.withinPaksha === 15 ? 11 : 8);
    }
    expect(screen.getByText('The small moon in each cell is the moon’s phase that day.')).toBeTruthy();
  });

  test('the festival line stands under the grid only for a selected day of the shown month that has festivals', () => {
    const m = monthPanchang(2026, 2, HYDERABAD);
    const festive = m.days.find((d) => d.festivals.length > 0)!;
    const plain = m.days.find((d) => d.festivals.length === 0)!;
    const line = festive.festivals.map((f) => f.name).join(' · ');
    grid(2026, 2, { selected: festive.date });
    expect(screen.getByText(line)).toBeTruthy();
    screen.unmount();
    grid(2026, 2, { selected: plain.date });
    expect(screen.queryByText(line)).toBeNull();
    screen.unmount();
    // The same day of the month, in another month.
    grid(2026, 3, { selected: festive.date });
    // The selected day is still in March while April is drawn, so having the same day number is
    // not enough.
    expect(screen.queryByText(line)).toBeNull();
  });

  test('a Sankranti is shown as the translated rashi and the translated word', async () => {
    const m = monthPanchang(2026, 2, HYDERABAD);
    const day = m.days.find((d) => d.festivals.some((f) => f.name.endsWith(' Sankranti')))!;
    await inLanguage('te', <MonthCalendar year={2026} month={2} place={HYDERABAD} selected={day.date} today={day.date} onPick={noop} />, 'సోమ');
    // A name ending in Sankranti is translated in two pieces, the rashi before it and the word
    // itself, joined by a space. Other festivals are looked up whole.
    const names = day.festivals.map((f) =>
      f.name.endsWith(' Sankranti') ? `${translate('te', f.name.replace(' Sankranti', ''))} ${translate('te', 'Sankranti')}` : translate('te', f.name),
    );
    expect(screen.getByText(names.join(' · '))).toBeTruthy();
    // Both sides of the comparison above use `translate`, so a name without a Telugu entry could
    // match itself in English. Finding no Latin letter rules that out.
    expect(names.join()).not.toMatch(/[A-Za-z]/);
  });
});

describe('the Muslim and Christian grids', () => {
  // Walks day by day from 1 January 2026 to the day the engine calls the first of the wanted Hijri
  // month. A Hijri year has at most 355 days, so 400 are enough for each of the twelve months to
  // begin once. Noon keeps the date clear of midnight.
  function firstOfHijriMonth(month: number): Date {
    for (let i = 0; i < 400; i++) {
      const d = new Date(2026, 0, 1 + i, 12);
      const h = hijri(d);
      if (h.day === 1 && h.month === month) return d;
    }
    throw new Error('not found');
  }

  test.each([
    [1, 'Muhar'],
    [2, 'Safar'],
    [3, 'Rabi'],
    [4, 'Rabi'],
    [5, 'Jumad'],
    [6, 'Jumad'],
    [7, 'Rajab'],
    [8, 'Shaba'],
    [9, 'Ramad'],
    [10, 'Shaww'],
    [11, 'Dhu a'],
    [12, 'Dhu a'],
  ])('Hijri month %i is named %j on its first day: without the ‘ mark, cut to five', (month, label) => {
    expect(hijriLabel(hijri(firstOfHijriMonth(month)))).toBe(label);
  });

  test.each([
    [3, 'Rabi'],
    [4, 'Rabi'],
    [9, 'Ramad'],
    [12, 'Dhu a'],
  ])('the first day of Hijri month %i shows %j; other days their number', (month, label) => {
    const first = firstOfHijriMonth(month);
    expect(hijriLabel(hijri(first))).toBe(label);
    grid(first.getFullYear(), first.getMonth(), { vedic: false, faith: 'islam' });
    expect(within(cell(first)).getByText(label)).toBeTruthy();
    const next = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1, 12);
    // When the first of the Hijri month is the last day of the shown month, the next day has no
    // cell here and the check is skipped.
    if (next.getMonth() === first.getMonth()) expect(within(cell(next)).getByText('2')).toBeTruthy();
    expect(screen.queryByText(/S \/ K = Shukla/)).toBeNull();
    expect(screen.getByText(/^Under each date, the Hijri day/)).toBeTruthy();
  });

  test('notable Hijri days and liturgical feasts get the mark; the liturgical colour lines follow the day', () => {
    for (const faith of ['islam', 'christian'] as const) {
      grid(2026, 2, { vedic: false, faith });
      for (let day = 1; day <= 31; day++) {
        const date = new Date(2026, 2, day, 12);
        // The mark has a different source per faith, a notable Hijri day or a liturgical feast,
        // but the colour order is that of the Hindu grid: mark, Sunday, plain.
        const marked = faith === 'islam' ? hijri(date).notable !== null : liturgical(date).feast !== null;
        expect(within(cell(date)).queryByTestId('mark-dot') !== null).toBe(marked);
        expect(flat(dayNumber(date)).color).toBe(marked ? MARK : date.getDay() === 0 ? TONE.bad : C.text);
        if (faith === 'christian') expect(flat(within(cell(date)).getByTestId('lit-line')).backgroundColor).toBe(LIT_HEX[liturgical(date).colour]);
        expect(within(cell(date)).queryByText(tithiCode('Shukla', 5))).toBeNull();
      }
      screen.unmount();
    }
  });
});

/**
 * Builds a month from a few fields per day, and the cast lets the rest of each day stay out.
 * `within` is the day of the paksha here too, and festivals default to none.
 */
function fakeMonth(days: { d: number; paksha: 'Shukla' | 'Krishna'; within: number; festivals?: string[] }[]): PanchangMonth {
  return {
    year: 2026,
    month: 2,
    label: 'March 2026',
    leadingBlanks: 6,
    days: days.map(({ d, paksha, within, festivals = [] }) => ({
      date: new Date(2026, 2, d, 12),
      tithi: { paksha, withinPaksha: within },
      nakshatra: { name: 'Rohini' },
      festivals: festivals.map((name) => ({ name, note: '', kind: 'festival' })),
    })) as unknown as PanchangDay[],
  };
}

describe('the month highlights', () => {
  // A day for each rule: a full moon with festivals on the 3rd, a day without a chip on the 10th,
  // an Ekadashi named as a festival on the 14th, a new moon on the 18th and an Ekadashi without a
  // festival on the 25th.
  const MONTH = fakeMonth([
    { d: 3, paksha: 'Shukla', within: 15, festivals: ['Holika Dahan', 'Purnima'] },
    { d: 10, paksha: 'Krishna', within: 7 },
    { d: 14, paksha: 'Krishna', within: 11, festivals: ['Krishna Ekadashi'] },
    { d: 18, paksha: 'Krishna', within: 15, festivals: ['Amavasya'] },
    { d: 25, paksha: 'Shukla', within: 11 },
  ]);
  const summary = (hs: ReturnType<typeof monthHighlights>) => hs.map((h) => `${h.date.getDate()} ${h.kind} ${h.label}`);

  test('Hindu: the moon chip first, then a chip per festival; an Ekadashi listed as a festival gives no moon chip', () => {
    // Today lies in January, so nothing is dropped as past. The 3rd gives three chips, the 14th
    // one because the festival already names the Ekadashi, and the 10th none.
    expect(summary(monthHighlights(MONTH, true, new Date(2026, 0, 1), 2026, 2))).toEqual([
      '3 full Purnima',
      '3 festival Holika Dahan',
      '3 festival Purnima',
      '14 festival Krishna Ekadashi',
      '18 new Amavasya',
      '18 festival Amavasya',
      '25 ekadashi Ekadashi',
    ]);
  });

  test('Muslim: only full and new moons, under their plain names', () => {
    expect(summary(monthHighlights(MONTH, false, new Date(2026, 0, 1), 2026, 2))).toEqual(['3 full Full moon', '18 new New moon']);
  });

  // The days are stored at noon, but the comparison goes by whole days: at 23:59 on the 18th the
  // chips of the 18th stay. `null` in the last row stands for the full, unfiltered list.
  test.each([
    ['the current month keeps today and later', new Date(2026, 2, 18, 23, 59), ['18 new Amavasya', '18 festival Amavasya', '25 ekadashi Ekadashi']],
    ['early on a day its chips still show', new Date(2026, 2, 14, 0, 1), ['14 festival Krishna Ekadashi', '18 new Amavasya', '18 festival Amavasya', '25 ekadashi Ekadashi']],
    ['another month keeps every chip', new Date(2026, 3, 30), null],
  ])('%s', (_what, today, want) => {
    const all = summary(monthHighlights(MONTH, true, new Date(2026, 0, 1), 2026, 2));
    expect(summary(monthHighlights(MONTH, true, today, 2026, 2))).toEqual(want ?? all);
  });

  test('chips pick their day, moon chips carry a disc and festival chips a dot; an empty month draws nothing', () => {
    const m = monthPanchang(2026, 2, HYDERABAD);
    const onPick = jest.fn();
    render(<MonthHighlights year={2026} month={2} place={HYDERABAD} today={new Date(2026, 0, 1)} onPick={onPick} vedic={false} />);
    const moons = monthHighlights(m, false, new Date(2026, 0, 1), 2026, 2);
    expect(moons.length).toBeGreaterThan(0);
    const chips = screen.getAllByRole('button');
    expect(chips).toHaveLength(moons.length);
    expect(screen.getAllByTestId('moon-disc')).toHaveLength(moons.length);
    fireEvent.press(chips[0]!);
    expect(onPick).toHaveBeenCalledWith(moons[0]!.date);
    screen.unmount();
    // After the month's last new moon nothing is left to come, and the row is gone.
    const lastMoon = moons.at(-1)!.date;
    // Were the last moon on the 31st, it would still count as today's and the row would not be
    // empty.
    expect(lastMoon.getDate()).toBeLessThan(31);
    render(<MonthHighlights year={2026} month={2} place={HYDERABAD} today={new Date(2026, 2, 31, 12)} onPick={onPick} vedic={false} />);
    expect(screen.queryByText('This month')).toBeNull();
    expect(screen.queryByTestId('month-highlights')).toBeNull();
  });
});

describe('MoonDisc', () => {
  // `lit` is the lit fraction: Shukla day n gives n/15 and Krishna day n gives (15 − n)/15, so
  // Krishna 1 is 14/15. No day gives exactly one half, since 15 is odd.
  test.each<[string, 'Shukla' | 'Krishna', number, number, 'full' | 'dark' | 'crescent' | 'gibbous']>([
    ['Shukla 15 is fully lit, with no path', 'Shukla', 15, 1, 'full'],
    ['Krishna 15 is dark and outlined', 'Krishna', 15, 0, 'dark'],
    ['Shukla 7 lights a little less than the right half', 'Shukla', 7, 7 / 15, 'crescent'],
    ['Shukla 8 lights a little more than the right half', 'Shukla', 8, 8 / 15, 'gibbous'],
    ['Krishna 1 is gibbous', 'Krishna', 1, 14 / 15, 'gibbous'],
    ['Krishna 14 is a thin crescent', 'Krishna', 14, 1 / 15, 'crescent'],
  ])('%s', (_what, paksha, within, lit, form) => {
    const m = moonShape(paksha, within, 10);
    expect(m.lit).toBeCloseTo(lit, 10);
    expect(m.litBase).toBe(form === 'full');
    expect(m.outlined).toBe(form === 'dark');
    expect(m.mirrored).toBe(paksha !== 'Shukla');
    if (form === 'full' || form === 'dark') {
      expect(m.path).toBeNull();
      return;
    }
    // A half circle on the lit side, then a half ellipse back: towards that side for a crescent.
    const k = Math.cos(Math.PI * lit);
    // With size 10 the radius is 5. Shukla 7 gives |cos 84°| × 5 = 0.52, and Shukla 8 the same
    // width from cos 96°; the sweep flag, 0 or 1, then decides whether the ellipse cuts into the
    // half disc or adds to it.
    const rx = String(Math.round(Math.abs(k) * 5 * 100) / 100);
    expect(m.path).toBe(`M5 0 A5 5 0 0 1 5 10 A${rx} 5 0 0 ${form === 'crescent' ? 0 : 1} 5 0 Z`);
  });

  test('draws the base disc, the lit part and, when waning, mirrors it to the left', () => {
    const waning = render(<MoonDisc paksha="Krishna" within={1} size={14} tone="#fff000" />);
    const base = waning.UNSAFE_getByType(Circle);
    expect(base.props).toMatchObject({ cx: 7, cy: 7, r: 6.5, fill: C.edgeHi, opacity: 1 });
    expect(waning.UNSAFE_getByType(Path).props.fill).toBe('#fff000');
    // Flipping x and moving by the width sends x to 14 − x, so a point lit at 10 lands at 4.
    // Groups without a transform are filtered out.
    expect(waning.UNSAFE_getAllByType(G).map((g) => g.props.transform).filter(Boolean)).toEqual(['translate(14 0) scale(-1 1)']);
    waning.unmount();
    const waxing = render(<MoonDisc paksha="Shukla" within={4} size={14} />);
    expect(waxing.UNSAFE_getAllByType(G).map((g) => g.props.transform).filter(Boolean)).toEqual([]);
    expect(waxing.UNSAFE_getByType(Path).props.fill).toBe('#f1e3b8');
    waxing.unmount();
    const full = render(<MoonDisc paksha="Shukla" within={15} />);
    // No size is given; the radius 4.5 matches a size of 10, as size 14 gave 6.5, half the size
    // less 0.5. A full moon is the base disc itself in the lit tone, hence no path.
    expect(full.UNSAFE_getByType(Circle).props).toMatchObject({ r: 4.5, fill: '#f1e3b8' });
    expect(full.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    full.unmount();
    const dark = render(<MoonDisc paksha="Krishna" within={15} />);
    expect(dark.UNSAFE_getByType(Circle).props).toMatchObject({ fill: C.edgeHi, stroke: C.text3, strokeWidth: 1, opacity: 0.9 });
  });
});
