/*
 * Checks that the event sheet offers and stores times by the phone's clock while its labels are
 * read in the place's zone. Expected times come from the local Date constructor, so the same tests
 * hold in whichever listed zone the process runs. The choice helpers are called directly first,
 * then a rendered sheet is filled in and the fields it hands to onCreate are inspected. The last
 * group applies the same local midnight to a chat's day separators.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ChatMessage, EventFields } from '@/data';
import { FixedClock, setClock } from '@/platform';

import { chatItems } from '../community/chatItems';
import { localMidnightOf } from '../community/clock';
import { EventSheet } from '../community/EventSheet';
import { dayChoices, startChoices } from '../community/eventChoices';

// The phone's zone is the process's; these run once in each of two zones.
const PHONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** 04:00 on the phone read in UTC, by the phone's offset in June (minutes behind UTC). */
const FIRST_IN_UTC: Record<number, string> = { [-330]: '22:30', 240: '08:00', 0: '04:00' };
/**
 * Worked for an offset of 240: 04:00 plus four hours is 08:00 in UTC. For -330 it is 04:00 less
 * five and a half hours, 22:30 the evening before. An offset without an entry gives undefined,
 * since the exclamation mark has no effect at run time.
 */
const FIRST = FIRST_IN_UTC[new Date(2026, 5, 10).getTimezoneOffset()]!;

// An evening on the phone's clock, 20:00 on 10 June 2026.
const EVENING = new Date(2026, 5, 10, 20, 0).getTime();
const MIDNIGHT = new Date(2026, 5, 10).getTime();

describe('the sheet’s choices', () => {
  test('60 days from today; the last is 59 days on, read at that date’s noon in the zone', () => {
    const days = dayChoices(MIDNIGHT, PHONE);
    // Today counts as value 0, so the sixtieth choice has value 59: 20 days reach 30 June, 51
    // reach 31 July and 59 reach 8 August.
    expect(days).toHaveLength(60);
    expect(days.slice(0, 3).map((d) => d.label)).toEqual(['Today', 'Tomorrow', 'Fri 12 Jun']);
    expect(days.at(-1)).toEqual({ value: 59, label: 'Sat 8 Aug' });
  });

  test('starts run from 04:00 to 23:30 on the phone’s clock, read in the place’s zone', () => {
    const here = startChoices(MIDNIGHT, PHONE);
    // From 04:00 to 23:30 there are 39 steps of half an hour, which makes 40 starts with both ends
    // counted.
    expect(here).toHaveLength(40);
    expect([here[0]?.label, here[1]?.label, here.at(-1)?.label]).toEqual(['04:00', '04:30', '23:30']);
    expect(startChoices(MIDNIGHT, 'UTC')[0]?.label).toBe(FIRST);
  });
});

describe('the sheet', () => {
  // Fixes the clock before rendering, so that today means 10 June, and collects what the sheet
  // passes to its callbacks. The arrays are filled later, by the presses a test makes.
  const open = () => {
    setClock(new FixedClock(EVENING));
    const made: EventFields[] = [];
    const closed: number[] = [];
    render(<EventSheet tz="UTC" onClose={() => closed.push(1)} onCreate={(f) => made.push(f)} />);
    return { made, closed };
  };

  test('a title alone makes tomorrow at 18:00 on the phone, an hour long, place to be announced', () => {
    const { made } = open();
    expect(screen.getByRole('button', { name: 'Create and share' })).toBeDisabled();
    // Surrounding spaces do not count towards the title: this one is a single letter long and
    // leaves the button disabled.
    fireEvent.changeText(screen.getByLabelText('Title'), ' P ');
    expect(screen.getByRole('button', { name: 'Create and share' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Title'), ' Puja ');
    fireEvent.press(screen.getByRole('button', { name: 'Create and share' }));
    expect(made).toHaveLength(1);
    const e = made[0]!;
    expect(e).toMatchObject({ title: 'Puja', place: 'To be announced', about: '' });
    // The sheet was given UTC as the place's zone, yet the default start is read here with the
    // phone's own getters: 18:00 on the 11th holds on the phone.
    const start = new Date(e.start);
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([11, 18, 0]);
    expect(e.end - e.start).toBe(3_600_000);
  });

  test('today at 04:00 for 90 minutes is taken though it has begun; one list is open at a time', () => {
    const { made } = open();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Dawn');
    fireEvent.press(screen.getByRole('button', { name: /^Day, / }));
    fireEvent.press(screen.getByRole('button', { name: /^Starts, / }));
    // Opening the start list closed the day list, which is why the day button has to be pressed
    // again before Today can be chosen.
    expect(screen.queryByRole('radio', { name: 'Tomorrow' })).toBeNull();
    // The radio carries the UTC label, for instance 22:30, but choosing it must give 04:00 on the
    // phone.
    fireEvent.press(screen.getByRole('radio', { name: FIRST }));
    fireEvent.press(screen.getByRole('button', { name: /^Day, / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    fireEvent.press(screen.getByRole('button', { name: /^Length, / }));
    fireEvent.press(screen.getByRole('radio', { name: '1.5 hours' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create and share' }));
    const e = made[0]!;
    expect(e.start).toBe(new Date(2026, 5, 10, 4, 0).getTime());
    expect(e.start).toBeLessThan(EVENING);
    expect(e.end - e.start).toBe(5_400_000);
    expect(localMidnightOf(e.start)).toBe(MIDNIGHT);
  });
});

describe('day separators of a chat', () => {
  const m = (id: string, at: number, userId = 'p1'): ChatMessage => ({ id, communityId: 'c', userId, name: userId, at, kind: 'text', text: id });
  test('a message just after the phone’s midnight starts a new day, and today reads Today', () => {
    const late = new Date(2026, 5, 9, 23, 59).getTime();
    const early = new Date(2026, 5, 10, 0, 1).getTime();
    // The items come newest first; reversing them lets the expected list read downwards in time.
    const items = chatItems([m('a', late), m('b', early)], EVENING, PHONE).reverse();
    expect(items.map((i) => (i.kind === 'day' ? i.label : i.key))).toEqual(['Tue 9 Jun', 'a', 'Today', 'b']);
    // Both messages have the same author and are two minutes apart, yet each is marked first,
    // because a day separator stands between them. The second test of kind narrows the union so
    // that the field can be read.
    expect(items.filter((i) => i.kind === 'message').map((i) => i.kind === 'message' && i.first)).toEqual([true, true]);
  });
});
