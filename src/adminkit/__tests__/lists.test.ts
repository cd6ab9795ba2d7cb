/*
 * Checks listPage and byKey together on five fixed items, split into chips by colour, size and
 * shape. The page helper holds the rules, so a test states just the query, the three chosen chips
 * and perhaps an order. The expected names and counts follow by hand from the five items.
 */
import { byKey, listPage } from '../lists';

interface Thing {
  name: string;
  colour: string;
  size: string;
  shape: string;
}

const thing = (name: string, colour: string, size: string, shape: string): Thing => ({ name, colour, size, shape });
const THINGS = [
  thing('Red big round', 'red', 'big', 'round'),
  thing('Red small round', 'red', 'small', 'round'),
  thing('Blue big square', 'blue', 'big', 'square'),
  thing('Blue small round', 'blue', 'small', 'round'),
  thing('Red big square', 'red', 'big', 'square'),
];

const page = (q: string, colour: 'all' | 'red' | 'blue', size: 'all' | 'big' | 'small', shape: 'all' | 'round' | 'square', order?: (a: Thing, b: Thing) => number) =>
  listPage(THINGS, q, {
    search: (x) => [x.name],
    rows: {
      colour: { keeps: byKey(['all', 'red', 'blue'] as const, (x: Thing) => x.colour), chosen: colour },
      size: { keeps: byKey(['all', 'big', 'small'] as const, (x: Thing) => x.size), chosen: size },
      shape: { keeps: byKey(['all', 'round', 'square'] as const, (x: Thing) => x.shape), chosen: shape },
    },
    order,
  });

// The colour row counts over what is big and round, a single red item, so blue shows 0 although
// blue items exist. Size counts over red and round, two items, and shape over red and big, two
// again.
test('each row of chips counts over what the search and every other row keep, not over its own choice', () => {
  const { counts, items } = page('', 'red', 'big', 'round');
  expect(items.map((x) => x.name)).toEqual(['Red big round']);
  expect(counts.colour).toEqual({ all: 1, red: 1, blue: 0 });
  expect(counts.size).toEqual({ all: 2, big: 1, small: 1 });
  expect(counts.shape).toEqual({ all: 2, round: 1, square: 1 });
});

test('the search narrows every count; without an order the items keep their given order', () => {
  const { counts, items } = page('BIG', 'all', 'all', 'all');
  expect(items.map((x) => x.name)).toEqual(['Red big round', 'Blue big square', 'Red big square']);
  expect(counts.size).toEqual({ all: 3, big: 3, small: 0 });
  expect(page('big', 'all', 'all', 'all', (a, b) => a.name.localeCompare(b.name)).items.map((x) => x.name)).toEqual(['Blue big square', 'Red big round', 'Red big square']);
  // The sort works on the array that filtering made, so the shared list keeps its first item.
  expect(THINGS[0]!.name).toBe('Red big round');
});
