/*
 * Tests the small pure rules behind the home screens without rendering anything: tile meters,
 * greeting names, countdown text, value sizes, the next event, and the place search and pincode
 * helpers. Most are tables whose rows sit on or near the edges of a rule, so a changed limit shows
 * up as one named row. Days of practice come from `practiceDay`, which starts with nothing done
 * and takes only the fields a row sets.
 */
import type { CommunityEvent } from '@/data';
import { firstName, tileMeter, timeLeftText } from '../edition/lines';
import { valueSize } from '../edition/PanchangCard';
import { hitKey, localityLine, mergeHits, pinDigits } from '../place/hits';
import { nextEvent } from '../tab/nextEvent';
import { practiceDay } from './fixtures';

const day = practiceDay;
const HYDERABAD = { lat: 17.385, lon: 78.4867 };

describe('tile meters and sub lines', () => {
  // The fill is the share of the goal, held at 1: 6 of 15 minutes is 0.4 and 22 of 15 stays 1,
  // while the text goes on counting. A null fill means no meter, as for the qibla, which still has
  // a sub line. The link tile gets neither, even on a day with japa counted.
  test.each([
    ['japa before a mala', 'japa', day({ japa: 54 }), 0.5, '54 / 108'],
    ['japa after a mala, empty again', 'japa', day({ japa: 0, malas: 1 }), 0, '0 · 1 mala'],
    ['meditation under the goal', 'meditate', day({ dhyana: 6 }), 0.4, '6 / 15 min'],
    ['meditation past the goal, full and counting on', 'meditate', day({ dhyana: 22 }), 1, '22 / 15 min'],
    ['tasbih before a round', 'tasbih', day({ tasbih: 25 }), 0.25, '25 / 100'],
    ['tasbih after rounds', 'tasbih', day({ tasbih: 3, tasbihRounds: 2 }), 0.03, '3 · 2 done'],
    ['the qibla from Hyderabad', 'qibla', day(), null, '283° WNW'],
    ['a link tile', 'puja', day({ japa: 9 }), null, null],
  ])('%s', (_, key, d, fill, sub) => {
    const m = tileMeter(key, d, HYDERABAD);
    if (fill === null) expect(m.fill).toBeNull();
    else expect(m.fill).toBeCloseTo(fill, 6);
    expect(m.sub).toBe(sub);
  });
});

describe('greeting names', () => {
  // Only the first letter is raised and the rest is kept, so "mcKenzie" becomes "McKenzie". A
  // first word with a digit, an underscore or an @ gives no name, and a leading space leaves the
  // first word empty.
  test.each([
    ['asha rao', 'Asha'],
    ['ravi', 'Ravi'],
    ['mcKenzie ann', 'McKenzie'],
    ['asha_rao', null],
    ['ravi1984 k', null],
    ['a@b', null],
    [' asha', null],
    ['', null],
    [null, null],
  ])('%j greets as %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('time left to the next prayer', () => {
  const now = 1_000_000_000;
  // Minutes are not padded here, so an hour reads "1h 0m"; the dial's own `timeLeft` pads them. An
  // instant already past is held at "0m".
  test.each([
    [59, '59m'],
    [60, '1h 0m'],
    [125, '2h 5m'],
    [0.4, '0m'],
    [-3, '0m'],
  ])('%f minutes read %s', (minutes, text) => {
    expect(timeLeftText(now + minutes * 60_000, now)).toBe(text);
  });
  test('without an instant the text is empty', () => {
    expect(timeLeftText(null, now)).toBe('');
  });
});

// The rows fit a size that depends on length: up to 8 characters 12, 9 characters 11, and 11 or
// more 10. No row has exactly ten characters.
test.each([
  ['06:12', 12],
  ['Dwitiya', 12],
  ['Shravana', 12],
  ['Shukla Dwitiya', 10],
  ['Purva Ashadha', 10],
  ['Punarvasu', 11],
  ['10:41–12:17', 10],
  ['Uttara Bhadrapada', 10],
])('the panchang value %s is drawn at %i', (text, size) => {
  expect(valueSize(text)).toBe(size);
});

describe('the next community event', () => {
  const at = (h: number, m = 0) => Date.UTC(2026, 5, 1, h, m);
  // The cast lets an event carry just the three fields these cases need.
  const ev = (id: string, start: number, end: number) => ({ id, start, end }) as CommunityEvent;
  const events = [ev('a', at(10), at(12)), ev('b', at(13), at(14)), ev('c', at(15), at(16))];
  // An event counts until its end, and the end itself is excluded: at 12:00 the one from 10:00 to
  // 12:00 gives way to the next.
  test.each([
    ['before any', at(9), 'a'],
    ['while the first is under way', at(11, 30), 'a'],
    ['at the first one’s end', at(12), 'b'],
    ['after the last', at(16, 1), null],
  ])('%s', (_, now, id) => {
    expect(nextEvent(events, now)?.id ?? null).toBe(id);
  });
});

describe('place search rows', () => {
  const city = { name: 'Hyderabad', tz: 'Asia/Kolkata', lat: 17.39, lon: 78.49 };
  const hit = (name: string, lat: number, lon = 78.5) => ({ name, where: '', kind: 'city', country: 'IN', countryName: 'India', lat, lon });

  test('an online result with a built-in place’s name and latitude to one decimal shows once, as the built-in place', () => {
    // Both 17.39 and 17.3851 round to 17.4, so the first online Hyderabad is dropped. The second,
    // at 25.4, is another town of that name and stays.
    const rows = mergeHits([city], [hit('Hyderabad', 17.3851), hit('Hyderabad', 25.396, 68.36), hit('Secunderabad', 17.44)]);
    expect(rows.map((r) => [r.name, r.lat])).toEqual([
      ['Hyderabad', 17.39],
      ['Hyderabad', 25.396],
      ['Secunderabad', 17.44],
    ]);
    // Identity is checked, not just equal fields, because the built-in object carries a time zone
    // that the online result lacks.
    expect(rows[0]).toBe(city);
  });

  test('online results are not compared with each other', () => {
    // Both latitudes round to 28.8 and so share a key, yet both rows stay: only built-in places
    // remove a result.
    expect(mergeHits([], [hit('Rampur', 28.8), hit('Rampur', 28.81)])).toHaveLength(2);
  });

  // The halves here round away from zero. Using `Math.round` on ten times the value would turn
  // -120.5 into -120 and change the key for Lima.
  test.each([
    [{ name: 'Puri', lat: 19.81 }, 'Puri|19.8'],
    [{ name: 'Puri', lat: 19.85 }, 'Puri|19.9'],
    [{ name: 'Lima', lat: -12.05 }, 'Lima|-12.1'],
  ])('%j has the key %s', (h, key) => {
    expect(hitKey(h)).toBe(key);
  });
});

describe('the pincode field and label', () => {
  // Other characters are removed before the cut to six. Cutting first would leave "50 00 " of the
  // first row, and so only four digits.
  test.each([
    ['50 00 01', '500001'],
    ['Pin: 500001', '500001'],
    ['5000017', '500001'],
    ['abc', ''],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });

  // An empty string counts as missing, just like null, so no stray separator appears, and the
  // result is null when neither part is there.
  test.each([
    ['Banjara Hills', '500034', 'Banjara Hills · 500034'],
    [null, '500034', '500034'],
    ['Banjara Hills', null, 'Banjara Hills'],
    [null, null, null],
    ['', '', null],
  ])('area %j and pincode %j read %j', (area, pin, line) => {
    expect(localityLine(area, pin)).toBe(line);
  });
});
