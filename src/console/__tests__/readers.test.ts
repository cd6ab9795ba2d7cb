/*
 * Feeds the functions that turn loosely shaped server answers into the console's own records, and
 * checks what each makes of good, odd and missing values. The general readers for numbers,
 * instants, lists and texts come first, because their rules show up again in the record tests:
 * seconds become milliseconds, long texts are cut and unusable values fall back to a default.
 * Banners are also followed the other way, from a record to the body sent to the server.
 */
import { asLogRow, asBudget, estimatedCost } from '../api/people';
import { asMs, list, numberOf, textOf } from '../api/read';
import { asAdmin, asBanner, asReport, asSettings, asStaffFlag, bannerBody, reportsOf } from '../api/records';

// The readers of the staff answers, on values of every shape a server might send.

describe('numbers and instants', () => {
  // Stricter than JavaScript's Number(), which would turn ' 17' into 17, '0x10' into 16 and true
  // into 1. Here they all read as 0, as do the values that are not finite.
  test.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['a decimal text', '17', 17],
    ['a negative decimal text', '-3.5', -3.5],
    ['a text with blanks', ' 17', 0],
    ['an empty text', '', 0],
    ['a hex text', '0x10', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
    ['infinity', Infinity, 0],
    ['NaN', NaN, 0],
    ['an object', { n: 1 }, 0],
  ])('%s reads %p', (_, v, want) => expect(numberOf(v)).toBe(want));

  // Values from 0 up to, but not including, 100,000,000,000 are taken as seconds and multiplied by
  // 1000; from there on they are milliseconds already. As milliseconds the line falls in 1973 and
  // as seconds thousands of years ahead, so present-day instants land on the right side in either
  // unit.
  test.each<[string, unknown, number]>([
    ['just below the line: seconds', 99_999_999_999, 99_999_999_999_000],
    ['at the line: milliseconds', 100_000_000_000, 100_000_000_000],
    ['above it: milliseconds', 1_735_000_000_000, 1_735_000_000_000],
    ['seconds as a decimal text', '1735000000', 1_735_000_000_000],
    ['milliseconds as a decimal text', '1735000000000', 1_735_000_000_000],
    ['zero', 0, 0],
    ['a negative value stays', -5, -5],
    ['any other text', 'soon', 0],
    ['missing', undefined, 0],
  ])('%s', (_, v, want) => expect(asMs(v)).toBe(want));
});

describe('lists and texts', () => {
  // Only a bare array or an array under items counts. Anything else gives an empty list, so a
  // caller can loop over the result without checking it.
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', [1, 2], [1, 2]],
    ['a list under items', { items: [3] }, [3]],
    ['items that are not a list', { items: { a: 1 } }, []],
    ['an object without items', { rows: [1] }, []],
    ['nothing', null, []],
  ])('%s', (_, answer, want) => expect(list(answer)).toEqual(want));

  test('texts cut on UTF-16 units; missing ones are empty; others in their text form', () => {
    expect(textOf('abcdef', 4)).toBe('abcd');
    // Each flower takes two UTF-16 units, four in all, so a cut at 3 keeps the first one whole and
    // leaves half of the second as a lone surrogate.
    expect(textOf('🪷🪷', 3)).toBe('🪷\ud83e');
    expect(textOf(null, 4)).toBe('');
    expect(textOf(undefined, 4)).toBe('');
    expect(textOf(123456, 4)).toBe('1234');
    expect(textOf(false, 10)).toBe('false');
  });
});

describe('reports', () => {
  // The camel case name is tried first: authorHandle beats author_handle, while a null refId lets
  // ref_id through. created_at is in seconds and beats at.
  test('the first wire name wins unless it is absent or null; the rest read in order', () => {
    const r = asReport({
      id: 7,
      kind: 'post',
      refId: null,
      ref_id: 'up-1',
      authorHandle: 'ravi',
      author_handle: 'other',
      excerpt: 'x'.repeat(600),
      reason: 'false_information_too_long',
      status: 'warned',
      resolved_by: 'staff@example.com',
      created_at: 1_735_000_000,
      at: 5,
    });
    // The excerpt is cut at 500 characters and the reason at 20. toEqual compares the whole
    // record, so the missing notes must come back as empty texts.
    expect(r).toEqual({
      id: 7,
      kind: 'post',
      refId: 'up-1',
      authorHandle: 'ravi',
      excerpt: 'x'.repeat(500),
      reason: 'false_information_to',
      note: '',
      status: 'warned',
      resolvedBy: 'staff@example.com',
      resolutionNote: '',
      at: 1_735_000_000_000,
    });
  });

  // An unknown or missing status falls back to open, which keeps the report among those still to
  // be handled.
  test.each([
    ['open', 'open'],
    ['dismissed', 'dismissed'],
    ['actioned', 'actioned'],
    ['removed', 'open'],
    [undefined, 'open'],
  ])('the status %p reads %p', (status, want) => expect(asReport({ id: 1, status }).status).toBe(want));

  test('rows without an id are dropped; text ids stay as sent', () => {
    // Six entries go in and two come out. The null and the bare text must be skipped without
    // throwing, so one bad row can't lose the rest.
    const rows = reportsOf({ items: [{ id: 'r-9' }, { id: null }, {}, null, 'junk', { id: 3 }] });
    expect(rows.map((r) => r.id)).toEqual(['r-9', 3]);
  });
});

describe('admins, marks and budget', () => {
  // The source counts as table only when it is exactly that lower-case word; 'TABLE' and a missing
  // source both read as config.
  test.each<[string, object, object]>([
    ['a table admin', { email: 'a@b.in', role: 'support', source: 'table', added_by: 'x@y.in', addedAt: 1_700_000_000 }, { role: 'support', source: 'table', addedBy: 'x@y.in', addedAt: 1_700_000_000_000 }],
    ['no source reads as config', { email: 'a@b.in', role: 'viewer' }, { role: 'viewer', source: 'config' }],
    ['the role "owner" reads as super', { email: 'a@b.in', role: 'owner', source: 'TABLE' }, { role: 'super', source: 'config' }],
    ['no role reads as super', { email: 'a@b.in' }, { role: 'super' }],
  ])('%s', (_, raw, want) => expect(asAdmin(raw)).toMatchObject(want));

  // A mark needs both an id and a state it knows, otherwise the answer is null. 'shown' is not
  // such a state. An updated_at of 2 counts as seconds and becomes 2000.
  test.each<[string, object, object | null]>([
    ['a mark', { id: 'b-gita', shelf: 'books', state: 'hidden', updated_at: 2 }, { id: 'b-gita', state: 'hidden', updatedAt: 2000 }],
    ['only item_id', { item_id: 'r-1', state: 'featured' }, { id: 'r-1', state: 'featured' }],
    ['no state', { id: 'b-1' }, null],
    ['the state "shown"', { id: 'b-1', state: 'shown' }, null],
    ['no id', { state: 'removed' }, null],
  ])('%s', (_, raw, want) => {
    const flag = asStaffFlag(raw);
    // Null needs its own branch because toMatchObject refuses null as the expected value.
    if (want === null) expect(flag).toBeNull();
    else expect(flag).toMatchObject(want);
  });

  // Only a real true sets tripped; the text 'true' does not. An absent answer still gives a full
  // record of zeros.
  test.each<[string, unknown, object]>([
    ['nested under budget', { budget: { budgetUsd: 5, spentTodayUsd: 1.25, tripped: true } }, { budgetUsd: 5, spentTodayUsd: 1.25, tripped: true }],
    ['at the top level', { budgetUsd: 5, spentTodayUsd: 1.25, tripped: true }, { budgetUsd: 5, spentTodayUsd: 1.25, tripped: true }],
    ['tripped as a text', { tripped: 'true' }, { budgetUsd: 0, spentTodayUsd: 0, tripped: false }],
    ['nothing', null, { budgetUsd: 0, spentTodayUsd: 0, tripped: false }],
  ])('a budget %s', (_, answer, want) => expect(asBudget(answer)).toEqual(want));

  // The rates are 2 dollars per million tokens in and 10 per million out: 500 in and 100 out cost
  // 0.001 each, 0.002 together. The comparison is approximate because the sums are floating point.
  test.each([
    [1_000_000, 0, 2],
    [0, 1_000_000, 10],
    [0, 0, 0],
    [500, 100, 0.002],
  ])('%d tokens in and %d out cost $%d', (i, o, want) => expect(estimatedCost(i, o)).toBeCloseTo(want, 10));
});

describe('log rows', () => {
  // Unlike report ids, which stay as sent, a log id always becomes a number, with 0 for one that
  // can't be read. Texts are not shortened here: the 900 characters survive.
  test.each<[string, object, object]>([
    ['an object detail as its JSON', { id: 1, detail: { key: 'radio', on: false } }, { detail: '{"key":"radio","on":false}' }],
    ['a number detail as its text', { id: 1, detail: 5 }, { detail: '5' }],
    ['an id as a decimal text', { id: '17' }, { id: 17 }],
    ['an id that is no number', { id: 'x17' }, { id: 0 }],
    ['missing texts', {}, { id: 0, at: 0, admin: '', action: '', target: '', detail: '' }],
    ['non-text values as text, uncut', { admin: 42, action: 'x'.repeat(900), target: true }, { admin: '42', action: 'x'.repeat(900), target: 'true' }],
  ])('%s', (_, raw, want) => expect(asLogRow(raw)).toMatchObject(want));
});

describe('banners', () => {
  // Mixes the spellings on purpose, so each language's title is won by a different one: Hindi by
  // snake case, English by camel case and Telugu by the nested object.
  const full = {
    id: 'b-1',
    kind: 'announcement',
    placement: 'feed',
    edition: 'islam',
    title_hi: 'हिंदी',
    title: { en: 'Nested', hi: 'nested hi', te: 'nested te' },
    titleEn: 'Camel',
    bodyEn: 'Body',
    ctaLabel: { te: 'తెరువు' },
    cta_label_en: 'Open',
    cta: '/library',
    art: 'banner-lamps',
    starts_at: 0,
    endsAt: 1_800_000_000,
    status: 'published',
    updated_by: 'a@b.in',
    updatedAt: 1_800_000_000_000,
  };

  test('each language reads snake case, then camel case, then the nested object', () => {
    const b = asBanner(full);
    expect(b.title).toEqual({ en: 'Camel', hi: 'हिंदी', te: 'nested te' });
    expect(b.body).toEqual({ en: 'Body', hi: '', te: '' });
    expect(b.ctaLabel).toEqual({ en: 'Open', hi: '', te: 'తెరువు' });
    // A start of 0 means no start and becomes null, while the end is sent in seconds and comes
    // back in milliseconds.
    expect(b).toMatchObject({ kind: 'announcement', edition: 'islam', startsAt: null, endsAt: 1_800_000_000_000, status: 'published', updatedBy: 'a@b.in' });
  });

  // Words outside the known sets don't fail the row. An unknown status falls back to draft, so it
  // is never read as published.
  test.each<[string, object, object]>([
    ['unknown words read as the defaults', { kind: 'promo', edition: 'sikh', status: 'live' }, { kind: 'banner', edition: 'all', status: 'draft', startsAt: null, endsAt: null }],
    ['a long title is cut to 600', { title_en: 'x'.repeat(700) }, { title: { en: 'x'.repeat(600), hi: '', te: '' } }],
  ])('%s', (_, raw, want) => expect(asBanner(raw)).toMatchObject(want));

  test('the body keeps its keys in order, sends no id for a new banner and never the update fields', () => {
    const b = asBanner(full);
    // Comparing the key list as an array checks the order as well as the names, and fails if an
    // update field slips in.
    expect(Object.keys(bannerBody(b))).toEqual([
      'id', 'kind', 'placement', 'edition',
      'title_en', 'body_en', 'cta_label_en', 'title_hi', 'body_hi', 'cta_label_hi', 'title_te', 'body_te', 'cta_label_te',
      'cta', 'art', 'starts_at', 'ends_at', 'status',
    ]);
    // An open start is sent as an explicit null, not left out of the body.
    expect(bannerBody(b)).toMatchObject({ starts_at: null, ends_at: 1_800_000_000_000 });
    // Tests for the key itself, so an id present but undefined or empty would fail too.
    expect('id' in bannerBody({ ...b, id: '' })).toBe(false);
  });
});

describe('settings', () => {
  // Four shapes carry the same settings: a list of entries, a list under items, an object under
  // settings, or the answer itself. The welcome credits are rounded and held between 0 and 200, so
  // 250 gives 200, 12.5 gives 13 and -4 gives 0. Entries of personas_off that are not texts, such
  // as 7, are dropped.
  test.each<[string, unknown, object]>([
    ['entries of key and value', [{ key: 'welcome_credits', value: '250' }], { welcomeCredits: 200, personasOff: [] }],
    ['entries under items, a later one winning', { items: [{ key: 'welcome_credits', value: 3 }, { key: 'welcome_credits', value: 12.5 }] }, { welcomeCredits: 13 }],
    ['a settings object', { settings: { personas_off: ['guru', 7, 'devi'], welcome_credits: 25 } }, { personasOff: ['guru', 'devi'], welcomeCredits: 25 }],
    ['the answer itself, camel case', { personasOff: ['guru'], welcomeCredits: -4 }, { personasOff: ['guru'], welcomeCredits: 0 }],
    ['a value that is no number', { welcome_credits: 'lots' }, { welcomeCredits: 0 }],
    ['a list that is not one', { personas_off: 'guru' }, { personasOff: [] }],
    ['an empty list', [], { personasOff: [], welcomeCredits: 0 }],
    ['nothing', 'junk', { personasOff: [], welcomeCredits: 0 }],
  ])('%s', (_, answer, want) => expect(asSettings(answer)).toMatchObject(want));
});
