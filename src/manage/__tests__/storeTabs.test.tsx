/*
 * Exercises three tabs of the store hub in two ways: the helpers that choose a group, check a form
 * or build a patch are called directly with tables of cases, while the screens are opened by route
 * and driven by label and role. Each screen test builds its data with withStore, acts as a user
 * would, waits for the new text, and then reads the app's data through the handle openManage
 * returned. That order matters, because the data and the audit log are compared after the screen
 * has shown the result. The audit log is read from the front, where the newest entry is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppData, SellerStore } from '@/data';

import { storePatch, storeProblem, formOf, UPI_PATTERN } from '../store/Settings';
import { catalogueGroups, firstGroup } from '../store/Catalogue';
import { openManage, press, T0 } from './manageTree';
import { item, review, S_ID, store, withStore } from './storeTree';

// The store hub's catalogue, reviews and settings tabs at the fixed instant T0.

const URL = `/manage/store/${S_ID}`;
/**
 * Cuts audit entries down to action and target, so comparisons don't depend on the other fields.
 * The data is read through app.v at each call, so call it after the write has shown on screen.
 */
const audited = (app: { v: { data: AppData } }) => app.v.data.audit.map((a) => [a.action, a.target]);
/**
 * The name has to match the whole label, count included, when it is a string: 'Answered · 1' stops
 * matching once a second review is answered.
 */
const tab = (name: string | RegExp) => fireEvent.press(screen.getByRole('tab', { name }));
const selected = (name: string | RegExp) => expect(screen.getByRole('tab', { name }).props.accessibilityState).toMatchObject({ selected: true });

describe('the catalogue', () => {
  // Goods and services are counted against each other and a tie goes to products: one to one opens
  // products, one to two opens services, with a seva counted as a service. With nothing listed the
  // store's kind decides, and the temple's inactive item doesn't count as listed.
  test.each([
    ['as many goods as services', 'shop', [item('g'), item('s', { kind: 'service' })], 'products'],
    ['more services', 'shop', [item('g'), item('s1', { kind: 'service' }), item('s2', { kind: 'seva' })], 'services'],
    ['a temple with nothing listed', 'temple', [item('g', { active: false })], 'services'],
    ['a shop with nothing', 'shop', [], 'products'],
  ] as const)('%s opens on %s', (_name, kind, items, group) => {
    expect(firstGroup(catalogueGroups(items), kind)).toBe(group);
  });

  test('groups with counts, search within the chosen group, and the services chip named by the kind', async () => {
    // Two products and one seva give the counts 2 and 1. Camphor has its own category so that a
    // search can find it by something other than its name.
    const products = [item('g1', { name: 'Brass diya' }), item('g2', { name: 'Camphor', category: 'Altar' }), item('sv', { kind: 'seva', name: 'Abhishekam' })];
    await openManage(`${URL}?tab=catalogue`, { data: withStore(store({ kind: 'temple' }), { products }) });
    await screen.findByRole('tab', { name: 'Products · 2' });
    selected('Products · 2');
    expect(screen.getByRole('tab', { name: 'Sevas · 1' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unlisted · 0' })).toBeTruthy();
    // The query is trimmed and matched without regard to case, and the category is searched too: '
    // altar ' finds Camphor through 'Altar', while Brass diya keeps the default 'Puja items' and
    // drops out.
    fireEvent.changeText(screen.getByLabelText('Search your items'), ' altar ');
    expect(screen.getByText('Camphor')).toBeTruthy();
    expect(screen.queryByText('Brass diya')).toBeNull();
    // Abhishekam would match, but it sits under Sevas while Products is the chosen group, so the
    // search comes back empty.
    fireEvent.changeText(screen.getByLabelText('Search your items'), 'abhi');
    await screen.findByText('Nothing matches “abhi”.');
  });

  // Stock runs 1, 0, 1. Waiting for the text after each press makes sure the next press works from
  // the stock already written, and the two presses leave two separate audit entries.
  test('the stepper writes each step; at 0 “−” is off and it reads “out of stock”', async () => {
    const app = await openManage(`${URL}?tab=catalogue`, { data: withStore(store(), { products: [item('g1', { stock: 1 })] }) });
    await screen.findByText('in stock');
    press('One fewer');
    await screen.findByText('out of stock');
    expect(screen.getByRole('button', { name: 'One fewer' }).props.accessibilityState).toMatchObject({ disabled: true });
    press('One more');
    await screen.findByText('in stock');
    expect(audited(app).slice(0, 2)).toEqual([
      ['product.stock', 'g1'],
      ['product.stock', 'g1'],
    ]);
  });

  test('unlisting moves the item to Unlisted at once and out of the overview’s tiles', async () => {
    const app = await openManage(`${URL}?tab=catalogue`, { data: withStore(store(), { products: [item('g1', { stock: 2 }), item('g2')] }) });
    await screen.findByRole('tab', { name: 'Products · 2' });
    // The first switch belongs to g1, as the audit entry below confirms. Its item then leaves the
    // Products count, which falls from 2 to 1, and enters Unlisted.
    fireEvent(screen.getAllByLabelText('Listed')[0]!, 'valueChange', false);
    await screen.findByRole('tab', { name: 'Unlisted · 1' });
    expect(screen.getByRole('tab', { name: 'Products · 1' })).toBeTruthy();
    expect(audited(app)[0]).toEqual(['product.unactive', 'g1']);
    tab('Overview');
    await screen.findByText('1 unlisted');
    // Several tiles may read 0 at once, so the check asks for at least one; a query for a single
    // match would throw on two.
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  test('a service row tells its length and modes; tapping opens the editor on it', async () => {
    // The written duration and the number of days are both shown, the mode is turned into words,
    // and a price of 0 reads as 'Free' instead of an amount.
    const app = await openManage(`${URL}?tab=catalogue`, {
      data: withStore(store({ kind: 'travel' }), { products: [item('pk', { kind: 'package', name: 'Char Dham', price: 0, duration: 'Two weeks', days: 12, modes: ['temple'] })] }),
    });
    await screen.findByText('Two weeks · 12 days · At the temple');
    expect(screen.getByText('Free · Puja items · Package')).toBeTruthy();
    press('Char Dham');
    await screen.findByText(`product editor pk  `);
    expect(app.getPathname()).toBe('/manage/product/pk');
  });
});

describe('the reviews', () => {
  // Two reviews have no reply and one has, which gives the counts 2 and 1. A review whose
  // productId is the store's own id is about the store itself, and the empty text of r-store
  // brings up the stars-only line.
  const reviews = [
    review('r-store', S_ID, T0 - 3000, { text: '', stars: 5 }),
    review('r-gone', 'g1', T0 - 2000),
    review('r-hidden', 'g1', T0 - 1000, { hidden: true, reply: { text: 'Sorry', at: T0 } }),
  ];
  const open = () => openManage(`${URL}?tab=reviews`, { data: withStore(store(), { products: [item('g1')], reviews }) });

  test('subjects, counts, the hidden review without controls, and the sample hint', async () => {
    await open();
    await screen.findByRole('tab', { name: 'To answer · 2' });
    expect(screen.getByRole('tab', { name: 'Answered · 1' })).toBeTruthy();
    expect(screen.getByText(/· Your store$/)).toBeTruthy();
    expect(screen.getByText(/· Item g1$/)).toBeTruthy();
    expect(screen.getByText('No words, just stars.')).toBeTruthy();
    // No expect is needed here: getByText throws when nothing matches. The number is left open so
    // that the check holds for whatever count the sample data gives.
    screen.getByText(/^Buyers also see \d+ sample ratings from the preview/);
    tab('Answered · 1');
    await screen.findByText('Hidden by the Velari team: buyers do not see it.');
    // The hidden review is the sole answered one at this point, so a missing Edit button shows
    // that its reply can't be changed.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  test('reply, edit, remove: each writes “review.reply”; blank text offers no reply', async () => {
    const app = await open();
    await screen.findByRole('tab', { name: 'To answer · 2' });
    // Of the two unanswered reviews r-gone is the newer, at T0 - 2000 against T0 - 3000, and its
    // box comes first. The audit targets at the end rest on that order.
    const box = screen.getAllByLabelText('Reply')[0]!;
    // Three spaces count as no reply, so the button is not rendered at all; the later ' Thank you
    // ' is stored without its outer spaces.
    fireEvent.changeText(box, '   ');
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    fireEvent.changeText(box, ' Thank you ');
    press('Reply');
    await screen.findByRole('tab', { name: 'To answer · 1' });
    tab('Answered · 2');
    await screen.findByText('Thank you');
    // One button matches although two reviews are answered, because the hidden one has no
    // controls.
    press('Remove');
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Remove your reply?', confirmLabel: 'Remove' });
    // Answering the dialog runs its callback outside a fired event, so act is needed to flush the
    // state updates it causes.
    act(() => app.dialog.answer('confirm'));
    await waitFor(() => expect(app.v.data.reviews.find((r) => r.id === 'r-gone')?.reply).toBeUndefined());
    // Removing a reply is logged under the same action as writing one, hence two equal entries.
    expect(audited(app).slice(0, 2)).toEqual([
      ['review.reply', 'r-gone'],
      ['review.reply', 'r-gone'],
    ]);
  });
});

describe('the settings', () => {
  // The part before the @ needs two characters or more and may hold dots, digits, hyphens and
  // underscores. The part after it must be present and start with a letter, so 'ab@1bank' fails.
  test.each([
    ['ab@okbank', true],
    ['name.1-x_y@ok.bank', true],
    ['a@okbank', false],
    ['ab@1bank', false],
    ['ab@', false],
    ['ab okbank', false],
  ])('UPI id %s passes: %s', (upi, ok) => {
    expect(UPI_PATTERN.test(upi)).toBe(ok);
  });

  // A valid form to start from, so a problem in a case below comes from its patch. The store has
  // no kind, and the form then takes 'shop', which is why the ships-to rule applies.
  const base = formOf(store());
  // Lengths are judged after trimming, so ' Ab ' counts as two letters, and a phone is judged by
  // its digits: '98765 4321' has nine and fails, '+ 98765 43210' has ten and passes. Ships-to
  // pieces are one to three digits without a leading 0, checked for a shop but not for a pandit.
  // When several fields are wrong, the name is reported first.
  test.each([
    ['a two-letter name', { name: ' Ab ' }, 'The name needs at least 3 letters.'],
    ['no city', { city: ' x' }, 'Say which city you are in.'],
    ['a bad UPI id', { upi: 'a@okbank' }, 'A UPI id looks like name@bank.'],
    ['an empty UPI id', { upi: '' }, null],
    ['a short phone', { phone: '98765 4321' }, 'The phone number looks too short.'],
    ['ten digits with a plus and spaces', { phone: '+ 98765 43210' }, null],
    ['ships to 5 and 560', { shipsTo: '5, 560' }, null],
    ['ships to 0', { shipsTo: '0' }, 'Ships to: the first one to three digits of pincodes, like 5 or 560.'],
    ['ships to 05', { shipsTo: '05' }, 'Ships to: the first one to three digits of pincodes, like 5 or 560.'],
    ['ships to 5601', { shipsTo: '5601' }, 'Ships to: the first one to three digits of pincodes, like 5 or 560.'],
    ['ships to 0 for a pandit', { kind: 'pandit' as const, shipsTo: '0' }, null],
    ['name and UPI both wrong: the name first', { name: 'A', upi: 'x' }, 'The name needs at least 3 letters.'],
  ])('%s', (_name, patch, problem) => {
    expect(storeProblem({ ...base, ...patch })).toBe(problem === null ? null : problem);
  });

  // The kind in the form decides which fields are written; those that don't apply keep the stored
  // value, whatever the form holds. So a shop's radius stays 9 although the form says '40', and a
  // shop turned pandit gets 25 but keeps its ships-to list. Lists are split at commas, trimmed and
  // rid of empty pieces, and emptied optional fields become undefined.
  test.each<[string, SellerStore, Partial<ReturnType<typeof formOf>>, Partial<SellerStore>]>([
    [
      'a shop: ships-to pieces, serves and distance kept',
      store({ serves: 'Kashi', radiusKm: 9 }),
      { shipsTo: '5, 560', area: ' ', languages: ' Hindi, , Bhojpuri ', serves: 'ignored', radiusKm: '40' },
      { kind: 'shop', shipsTo: ['5', '560'], area: undefined, languages: ['Hindi', 'Bhojpuri'], serves: 'Kashi', radiusKm: 9 },
    ],
    [
      'a shop turned pandit: ships-to kept, serves and distance written',
      store({ shipsTo: ['4'] }),
      { kind: 'pandit', serves: ' All of Kashi ', radiusKm: '25', years: '' },
      { kind: 'pandit', shipsTo: ['4'], serves: 'All of Kashi', radiusKm: 25, years: undefined },
    ],
    ['a travel store: distance kept', store({ kind: 'travel', radiusKm: 3 }), { radiusKm: '80', upi: ' ab@ok ', phone: '' }, { radiusKm: 3, upi: 'ab@ok', phone: undefined }],
  ])('save: %s', (_name, st, form, want) => {
    expect(storePatch({ ...formOf(st), ...form }, st)).toMatchObject(want);
  });

  test('typing filters, the kind relabelling at once, save and undo', async () => {
    const app = await openManage(`${URL}?tab=settings`, { data: withStore(store({ shipsTo: ['4'] })) });
    await screen.findByText('All changes saved');
    expect(screen.queryByLabelText('Serves')).toBeNull();
    // The field filters while typing: the letter and the hyphen are dropped, leaving '+91 98765'.
    // Those seven digits are still too few, so the problem shows.
    fireEvent.changeText(screen.getByLabelText('Phone'), '+91 98a76-5');
    expect(screen.getByLabelText('Phone').props.value).toBe('+91 98765');
    await screen.findByText('The phone number looks too short.');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+91 98765 43210');
    fireEvent.changeText(screen.getByLabelText('UPI id'), ' ganga@okaxis ');
    expect(screen.getByLabelText('UPI id').props.value).toBe('ganga@okaxis');
    // Choosing another kind changes the labels and fields before anything is saved.
    fireEvent.press(screen.getByRole('tab', { name: 'Pandit or priest' }));
    await screen.findByText('Your portrait');
    // Letters are dropped and the rest is cut to four digits: '12a345' becomes 12345, then 1234.
    fireEvent.changeText(screen.getByLabelText('Travels for home pujas (km)'), '12a345');
    expect(screen.getByLabelText('Travels for home pujas (km)').props.value).toBe('1234');
    expect(screen.queryByLabelText('Ships to (pincode starts)')).toBeNull();
    press('Save changes');
    await screen.findByText('All changes saved');
    // The ships-to field was out of sight when saving, yet its stored ['4'] survives the change of
    // kind.
    expect(app.v.store(S_ID)).toMatchObject({ kind: 'pandit', upi: 'ganga@okaxis', phone: '+91 98765 43210', radiusKm: 1234, shipsTo: ['4'] });
    expect(audited(app)[0]).toEqual(['store.edit', S_ID]);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ga');
    await screen.findByText('The name needs at least 3 letters.');
    // Undo goes back to the last saved values, so the too-short name and its problem vanish
    // together.
    press('Undo changes');
    await screen.findByText('All changes saved');
    expect(screen.getByLabelText('Name').props.value).toBe('Ganga Puja Store');
  });

  // 'Om' is one letter short of the rule, but the untouched form equals what is stored, so it
  // reads as saved and the owner isn't met with an error.
  test('a stored store that breaks a rule shows no problem until edited', async () => {
    await openManage(`${URL}?tab=settings`, { data: withStore(store({ name: 'Om' })) });
    await screen.findByText('All changes saved');
    expect(screen.queryByText('The name needs at least 3 letters.')).toBeNull();
  });
});
