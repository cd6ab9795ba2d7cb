/*
 * Pins the persona table, with its order, prices and names, and the two lookups on it: a persona
 * by id, and the price to show for one.
 */
import { PERSONA_NAMES } from '../names';
import { PERSONAS, personaById, rateOf } from '../personas';

describe('the personas', () => {
  test('are the four astrologers in the hub’s order, named from the one shared source', () => {
    expect(PERSONAS.map((p) => [p.id, p.rate])).toEqual([
      ['harvek', 15],
      ['ilsen', 10],
      ['dorvan', 10],
      ['pemira', 8],
    ]);
    expect(PERSONAS.map((p) => p.name)).toEqual(PERSONAS.map((p) => PERSONA_NAMES[p.id as keyof typeof PERSONA_NAMES]));
  });

  test('each name is a personal name and a surname, the first and the last with a title word in front', () => {
    expect(PERSONAS.map((p) => p.name.split(' ').length)).toEqual([3, 2, 2, 3]);
  });

  // Ids match exactly, without trimming or change of case. 'toString' guards against a lookup that
  // would find members every object inherits.
  test.each([
    ['harvek', 'harvek'],
    ['pemira', 'pemira'],
    ['Harvek', null],
    [' harvek', null],
    ['', null],
    [undefined, null],
    [null, null],
    ['toString', null],
  ])('personaById(%j) gives %j', (id, found) => {
    expect(personaById(id)?.id ?? null).toBe(found);
  });

  const pemira = personaById('pemira')!;
  // The service's rate wins when it names the persona; with no rates, or none for this one, the
  // table's own 8 stands.
  test.each([
    ['before the wallet has loaded', null, 8],
    ['with the service’s rate for the persona', { pemira: 12 }, 12],
    ['with rates that leave the persona out', { harvek: 20 }, 8],
  ])('the price %s', (_name, rates, price) => {
    expect(rateOf(pemira, rates)).toBe(price);
  });
});
