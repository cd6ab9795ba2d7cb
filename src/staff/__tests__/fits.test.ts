import { fits, fitsOr, list, mapOf, maybeNum, obj, oneOf, REPORT, text, type Schema } from '..';
import { CHAT_SUMMARY } from '../answers';
import { record } from '../schema';

// The checker against values of every shape an answer may hold, keyword by keyword.

const pair = record({ a: text, b: maybeNum }, ['b']);

describe('fits', () => {
  test.each<[string, Schema, unknown, boolean]>([
    ['a text', text, 'x', true],
    ['a number for a text', text, 1, false],
    ['null where null is allowed', maybeNum, null, true],
    ['a number where null is allowed', maybeNum, 2.5, true],
    ['NaN is no number', maybeNum, NaN, false],
    ['infinity is no number', maybeNum, Infinity, false],
    ['a whole number', { type: 'integer' }, 3, true],
    ['a fraction for a whole number', { type: 'integer' }, 3.5, false],
    ['an array is no object', obj({}), [], false],
    ['null is no object', obj({}), null, false],
    ['a word of the vocabulary', oneOf(['open', 'warned']), 'warned', true],
    ['a word outside it', oneOf(['open', 'warned']), 'removed', false],
    ['a list of texts', list(text), ['a', 'b'], true],
    ['a list with a number in it', list(text), ['a', 1], false],
    ['a map of numbers', mapOf({ type: 'number' }), { a: 1, b: 2 }, true],
    ['a map with a text in it', mapOf({ type: 'number' }), { a: 1, b: '2' }, false],
    ['any value for the empty schema', {}, { deep: [1, { x: null }] }, true],
    ['a record with its optional field absent', pair, { a: 'x' }, true],
    ['a record with a required field absent', pair, { b: 1 }, false],
    ['a required field holding undefined counts as absent', pair, { a: undefined }, false],
    ['a field the record does not name', pair, { a: 'x', c: 1 }, false],
    ['a member holding undefined is no extra field', pair, { a: 'x', c: undefined }, true],
    ['a nested field of the wrong type', list(pair), [{ a: 'x' }, { a: 'y', b: 'soon' }], false],
    ['an inherited field does not count as held', pair, Object.create({ a: 'x' }), false],
  ])('%s', (_, schema, value, want) => expect(fits(schema, value)).toBe(want));

  test('a report as the service writes it fits, one with a status outside the four does not', () => {
    const report = {
      id: 7,
      kind: 'post',
      refId: 'up-1',
      authorHandle: 'ravi',
      excerpt: 'A post',
      reason: 'spam',
      note: null,
      status: 'open',
      resolvedBy: null,
      resolutionNote: null,
      createdAt: 1_735_000_000_000,
    };
    expect(fits(REPORT, report)).toBe(true);
    expect(fits(REPORT, { ...report, status: 'removed' })).toBe(false);
    expect(fits(REPORT, { ...report, createdAt: '1735000000000' })).toBe(false);
  });

  test('a keyword the checker does not know is refused, not passed over', () => {
    expect(() => fits({ type: 'string', pattern: '^a' } as Schema, 'b')).toThrow('"pattern" is not checked');
    expect(() => fits(list({ minimum: 1 } as Schema), [0])).toThrow('"minimum" is not checked');
  });
});

describe('fitsOr', () => {
  test.each<[unknown, string]>([
    ['warned', 'warned'],
    ['removed', 'open'],
    [undefined, 'open'],
    [3, 'open'],
  ])('the status %p reads %p', (v, want) => expect(fitsOr(REPORT.properties.status, v, 'open')).toBe(want));

  test('an optional field is held to its schema like any other', () => {
    expect(fitsOr(CHAT_SUMMARY.properties.ended, 'user', '')).toBe('user');
    expect(fitsOr(CHAT_SUMMARY.properties.ended, 42, '')).toBe('');
  });
});
