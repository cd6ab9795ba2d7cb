/*
 * Tests the item editor at two levels. The first group calls the plain functions: formOf turns an
 * item into form text, switchKind changes the form's kind, and itemRecord turns the form back into
 * a record for a store. The later groups open the page by its route, type and press, and then
 * check the preview, the save button and the stored item. An edit is held in the form until it is
 * saved, except for listing and unlisting, which write at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppData, Product } from '@/data';

import { formOf, itemRecord, routeKind, specsOf, switchKind } from '../store/itemForm';
import { KEY_VALUE_LABEL } from '../store/ProductEditor';
import { openEditor, press } from './manageTree';
import { item, owner, S_ID, store, withStore } from './storeTree';

// The item editor: who may open it, the form by kind, the record it saves, and the save bar.

const audited = (app: { v: { data: AppData } }) => app.v.data.audit.map((a) => [a.action, a.target]);
/**
 * Replaces the field's whole text and does not append to it, so a test that adds a line has to
 * repeat the lines before it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when the button sets no accessibility state. That is why an enabled button is
 * checked with toBeFalsy and a disabled one with toBe(true).
 */
const disabled = (name: string | RegExp) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;
/**
 * Limits a lookup to the preview card, because the same words can also stand in the form. It is
 * looked up anew on each call and so follows each change.
 */
const preview = () => within(screen.getByTestId('item-preview'));

/**
 * Fills the goods-only fields (return days, guarantee, highlights, details), so that a change of
 * kind has something to clear. Its stock of 7 cannot be mistaken for the defaults of 10 and 99.
 */
const goods = item('g1', {
  name: 'Brass diya',
  category: 'Altar',
  stock: 7,
  returnDays: 7,
  guarantee: 'Replaced if broken',
  highlights: ['Solid brass'],
  specs: [['Material', 'Brass']],
  faiths: ['hindu'],
});

describe('the form and its record', () => {
  // A known kind in the route wins over the store's own: a seva stays a seva even at a shop.
  // Anything else falls back on the store, with service for a temple or a pandit and product
  // otherwise.
  test.each([
    ['a known kind', 'seva', 'shop', 'seva'],
    ['an unknown kind at a temple', 'bogus', 'temple', 'service'],
    ['no kind at a pandit', undefined, 'pandit', 'service'],
    ['an unknown kind at a shop', 'goods', 'shop', 'product'],
    ['no kind at a store without one', undefined, undefined, 'product'],
  ] as const)('the route kind for %s', (_name, query, kind, want) => {
    expect(routeKind(query, { kind })).toBe(want);
  });

  // A line is split at its first colon and both halves are trimmed, so “  Time : 10:30 am ” gives
  // the pair Time and 10:30 am. A line lacking either half gives no pair.
  test('detail lines: no colon, a leading colon and an empty value are dropped; the value keeps later colons', () => {
    expect(specsOf('Material: Brass\nno colon\n: Brass\nHeight:   \n  Time : 10:30 am \n\n')).toEqual([
      ['Material', 'Brass'],
      ['Time', '10:30 am'],
    ]);
  });

  test('a new product: stock 10, no category, saved under “Other” with the store’s faiths and only what it has', () => {
    // The form holds text, so stock is '10' here and the number 10 in the record.
    const f = formOf(null, 'product');
    expect(f).toMatchObject({ stock: '10', category: '', modes: [], active: true });
    // A typed '0' is a real value and is kept as 0 for both price and return days. Highlights are
    // split by line, trimmed, and their blank lines dropped.
    const record = itemRecord({ ...f, name: ' Wick ', price: '0', returnDays: '0', highlights: ' a \n\n b ' }, store(), null);
    expect(record).toEqual({ storeId: S_ID, kind: 'product', name: 'Wick', category: 'Other', price: 0, about: '', active: true, stock: 10, faiths: ['hindu'], returnDays: 0, highlights: ['a', 'b'] });
  });

  test('a new seva: “Sevas”, at the temple, stock 99 on saving', () => {
    const f = formOf(null, 'seva');
    expect(f).toMatchObject({ category: 'Sevas', modes: ['temple'] });
    // The 99 is checked on the record, the place where a seva gets its stock.
    expect(itemRecord({ ...f, name: 'Archana', price: '51' }, store(), null)).toMatchObject({ stock: 99, modes: ['temple'], kind: 'seva' });
  });

  test('goods turned into a service drop the goods fields and keep the stock; emptied fields are given as nothing', () => {
    const f = switchKind(formOf(goods, 'product'), 'service');
    expect(f.modes).toEqual(['home', 'online']);
    const record = itemRecord({ ...f, duration: ' 2 hours ' }, store(), goods);
    expect(record).toMatchObject({ id: 'g1', kind: 'service', stock: 7, duration: '2 hours', modes: ['home', 'online'] });
    // The key has to be present and undefined. Spread over the old item, such a key clears the old
    // value, whereas a missing key would leave it standing.
    for (const key of ['returnDays', 'guarantee', 'highlights', 'specs', 'days', 'includes'] as const) {
      expect(key in record && record[key] === undefined).toBe(true);
    }
  });

  test('within goods the bookable fields stay untouched; an emptied return field goes', () => {
    // A product with a duration is unusual, and the product form does not own that field. The
    // record leaves the key out altogether, so saving says nothing about it, while the emptied
    // return days are named in order to clear them.
    const odd: Product = { ...goods, duration: 'kept' };
    const record = itemRecord({ ...formOf(odd, 'product'), returnDays: '' }, store(), odd);
    expect('duration' in record).toBe(false);
    expect('returnDays' in record && record.returnDays === undefined).toBe(true);
  });

  test('a service turned into a package keeps its modes and category; a package turned into a service loses its days', () => {
    const service = item('sv', { kind: 'service', category: 'Rites', modes: ['online'] });
    // Service and package are both bookable, so the choice of online and the category carry over.
    // Only days belongs to the package alone, and it is cleared on the way back.
    expect(switchKind(formOf(service, 'service'), 'package')).toMatchObject({ kind: 'package', category: 'Rites', modes: ['online'] });
    const pack = item('pk', { kind: 'package', days: 5, modes: ['temple'] });
    const record = itemRecord(switchKind(formOf(pack, 'package'), 'service'), store(), pack);
    expect('days' in record && record.days === undefined).toBe(true);
    expect(record.modes).toEqual(['temple']);
  });

  test('product, then service again, gives the service’s own modes and not the earlier choice', () => {
    // Passing through product discards the choice of online only. Going back to service therefore
    // starts from its defaults, home and online.
    const f = { ...formOf(null, 'service'), modes: ['online' as const] };
    expect(switchKind(switchKind(f, 'product'), 'service').modes).toEqual(['home', 'online']);
  });
});

describe('opening the editor', () => {
  // In the first row a store exists but the route names none, and the editor does not pick it
  // unasked. In the last row the query names the very store that holds the item, and access is
  // still decided by that store's people.
  test.each([
    ['a new item without a store', '/manage/product/new', withStore(store()), 'There is no store to add this to.'],
    ['a new item for a store that is not here', '/manage/product/new?store=s-elsewhere', withStore(store()), 'There is no store to add this to.'],
    ['an item that is gone', '/manage/product/nope', withStore(store()), 'This item is no longer here.'],
    [
      'an item of a store that is not mine, whatever the store query says',
      `/manage/product/g1?store=${S_ID}`,
      withStore(store({ ownerId: 'x@example.in' }), { products: [goods] }, []),
      'Only this store’s owner and staff can change what it offers.',
    ],
  ])('%s gets one line', async (_name, url, data, text) => {
    await openEditor(url, { data });
    await screen.findByText(text);
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  test('signed out: the sign-in gate', async () => {
    await openEditor(`/manage/product/new?store=${S_ID}`, { as: null, data: { stores: [store()] } });
    await screen.findByText('Sign in to manage what your store offers.');
  });

  test('staff who are not its people may edit it', async () => {
    // The same data as in the refused row above; only the staff role differs, and viewer is enough
    // to open the form.
    await openEditor('/manage/product/g1', { staffRole: 'viewer', data: withStore(store({ ownerId: 'x@example.in' }), { products: [goods] }, []) });
    await screen.findByText('Edit this product');
  });
});

describe('the page', () => {
  test('a new seva opened directly: the problem at once, a free preview, and the hub’s catalogue after adding it', async () => {
    const app = await openEditor(`/manage/product/new?store=${S_ID}&kind=seva`, { data: withStore(store({ kind: 'temple' })) });
    await screen.findByText('A new seva');
    // The problem is shown before anything is typed, so the reason why a new item cannot be added
    // yet is visible from the start.
    expect(screen.getByText('Give it a name of 2 letters or more.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'At the temple' }).props.accessibilityState).toMatchObject({ checked: true });
    type('Name', 'Archana in your name');
    // One problem gives way to the next: with the name in order, the missing price comes up. An
    // empty price is a problem, while 0 is a price and means free.
    await screen.findByText('Set a price in rupees (0 if it is free).');
    type('Price (₹)', '0');
    expect(preview().getByText('Free · an offering is welcome')).toBeTruthy();
    expect(preview().getByText('SEVAS')).toBeTruthy();
    expect(disabled('Add to the store')).toBeFalsy();
    press('Add to the store');
    // Adding leaves the editor for the store's hub, where the catalogue tab has to be the open one
    // so that the new item is in view.
    await waitFor(() => expect(app.getPathname()).toBe(`/manage/store/${S_ID}`));
    await screen.findByText('Archana in your name');
    expect(screen.getByRole('tab', { name: /^Catalogue/ }).props.accessibilityState).toMatchObject({ selected: true });
    // The id is made on saving, so the item is found by its name, and its id is then compared with
    // the audit target.
    const saved = app.v.productsOf(S_ID).find((p) => p.name === 'Archana in your name')!;
    expect(saved).toMatchObject({ kind: 'seva', stock: 99, price: 0, category: 'Sevas', active: true });
    expect(audited(app)[0]).toEqual(['product.add', saved.id]);
  });

  // Other characters go first and the cut comes after. 'a12b34567890' becomes 1234567890 and then
  // its first seven digits; '7x777' becomes 7777 and then 777. Cutting first would keep fewer
  // digits.
  test.each([
    ['Price (₹)', 'a12b34567890', '1234567'],
    ['In stock', '1234567', '12345'],
    ['Days to return it', '7x777', '777'],
  ])('%s keeps digits only, to its limit', async (label, typed, kept) => {
    await openEditor(`/manage/product/new?store=${S_ID}&kind=product`, { data: withStore(store()) });
    await screen.findByText('A new product');
    type(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
  });

  test('the preview’s stock words and the package’s days', async () => {
    await openEditor(`/manage/product/new?store=${S_ID}`, { data: withStore(store()) });
    await screen.findByText('A new product');
    // 14 is the highest stock that is still announced as running low; from 15 on the exact number
    // is no longer shown.
    type('In stock', '14');
    expect(preview().getByText('Only 14 left')).toBeTruthy();
    type('In stock', '15');
    expect(preview().getByText('In stock')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Package' }));
    type('Days', '1');
    type('How long', ' A long weekend ');
    // The line joins the place, the trimmed length and the number of days, with the singular for
    // 1.
    expect(preview().getByText('At the shop · A long weekend · 1 day')).toBeTruthy();
  });

  test('“Unlist” writes at once with one entry and leaves the form saved; “List again” undoes it', async () => {
    const app = await openEditor('/manage/product/g1', { data: withStore(store(), { products: [goods] }) });
    await screen.findByText('Edit this product');
    expect(disabled('All changes saved')).toBe(true);
    press('Unlist');
    await screen.findByRole('button', { name: 'List again' });
    expect(app.v.product('g1')?.active).toBe(false);
    // The form's starting point has to follow the direct write. If it kept the old active value,
    // the form would now count as changed and offer a save.
    expect(disabled('All changes saved')).toBe(true);
    expect(preview().getByText('UNLISTED')).toBeTruthy();
    press('List again');
    await screen.findByRole('button', { name: 'Unlist' });
    // Newest first: listing again was the last action and so stands above the unlisting. Each
    // press leaves one entry.
    expect(audited(app).slice(0, 2)).toEqual([
      ['product.active', 'g1'],
      ['product.unactive', 'g1'],
    ]);
  });

  test('goods keep their details in their field of pairs, one “Key: Value” a line', async () => {
    const app = await openEditor('/manage/product/g1', { data: withStore(store(), { products: [goods] }, [owner]) });
    await screen.findByText('Edit this product');
    const field = KEY_VALUE_LABEL;
    expect(screen.getByLabelText(field).props.value).toBe('Material: Brass');
    // The full text is given again, because the field is replaced as a whole; leaving out the
    // Material line would delete that pair.
    type(field, 'Material: Brass\nHeight: 10 cm');
    press('Save changes');
    await waitFor(() => expect(app.v.product('g1')?.specs).toEqual([['Material', 'Brass'], ['Height', '10 cm']]));
  });

  test('goods turned into a service in the form are stored without their goods fields', async () => {
    const app = await openEditor('/manage/product/g1', { data: withStore(store({ kind: 'pandit' }), { products: [goods] }, [owner]) });
    await screen.findByText('Edit this product');
    fireEvent.press(screen.getByRole('radio', { name: 'Service' }));
    await screen.findByText('Edit this service');
    // The form takes the service's default modes as soon as the kind changes, before anything is
    // saved.
    expect(screen.getByRole('checkbox', { name: 'At your home' }).props.accessibilityState).toMatchObject({ checked: true });
    press('Save changes');
    await waitFor(() => expect(app.v.product('g1')?.kind).toBe('service'));
    const stored = app.v.product('g1')!;
    expect(stored).toMatchObject({ stock: 7, modes: ['home', 'online'], category: 'Altar' });
    // Here the keys themselves must be gone from the stored item. itemRecord hands them over as
    // undefined, and an in check would still find them if they were stored that way.
    expect(['returnDays', 'guarantee', 'highlights', 'specs'].filter((k) => k in stored)).toEqual([]);
    expect(audited(app)[0]).toEqual(['product.edit', 'g1']);
  });
});
