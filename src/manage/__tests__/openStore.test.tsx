/*
 * Walks through opening a store as a user would: choose a kind, fill in the form, submit, then
 * read the result both on screen and in the app's holders. A kind must be pressed before the
 * fields can be typed into, and “Change” returns to that choice. The checks centre on what
 * survives the change of kind and on what is cleaned before the store is saved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppData } from '@/data';

import { ME, openManage, press } from './manageTree';

// Opening a store: the two steps, the problems once typed, and the hub in place of the form.

const audited = (app: { v: { data: AppData } }) => app.v.data.audit.map((a) => a.action);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

test('signed out: the sign-in gate', async () => {
  await openManage('/manage/store/new', { as: null });
  await screen.findByText('Sign in to open a store on Velari.');
});

// Five spaces count as too short, so length is judged without the padding. When both fields fail,
// the name's problem is the one expected.
test.each([
  ['a two-letter name', 'Om', 'Kashi', 'The name needs at least 3 letters.'],
  ['a name of spaces', '     ', 'Kashi', 'The name needs at least 3 letters.'],
  ['a one-letter city, with a short name too', 'Om', 'K', 'The name needs at least 3 letters.'],
  ['a one-letter city', 'Om Stores', 'K', 'Say which city you are in.'],
])('%s keeps submit off and names the problem', async (_name, name, city, problem) => {
  await openManage('/manage/store/new');
  await screen.findByRole('button', { name: 'A shop' });
  press('A shop');
  // Has to run before the typing below: an untouched form is invalid too, but must not complain
  // yet.
  expect(screen.queryByText(/needs at least|Say which city/)).toBeNull();
  type('Name', name);
  type('City', city);
  await screen.findByText(problem);
  expect(screen.getByRole('button', { name: 'Submit for approval' }).props.accessibilityState).toMatchObject({ disabled: true });
});

test('a pandit: “Change” keeps the texts; languages trimmed; the hub replaces the form with two entries', async () => {
  const app = await openManage('/manage/store/new');
  await screen.findByRole('button', { name: 'A shop' });
  press('A shop');
  type('Name', ' Pandit Ravi Shastri ');
  type('City', 'Varanasi');
  press('Change');
  press('A pandit or priest');
  await screen.findByText('Who you are');
  // The padding is still there because “Change” keeps the text as typed; trimming shows up only in
  // the saved store.
  expect(screen.getByLabelText('Your name, as people know you').props.value).toBe(' Pandit Ravi Shastri ');
  // Splitting at the commas gives three pieces; the blank middle one is dropped and the others are
  // trimmed, leaving `Hindi` and `Sanskrit`.
  type('Languages (comma between)', ' Hindi , , Sanskrit ');
  type('Area', '  ');
  press('Submit for approval');
  await screen.findByText('PANDIT OR PRIEST');
  expect(screen.getAllByText('WAITING FOR APPROVAL').length).toBeGreaterThan(0);
  const mine = app.v.myStores.at(-1)!;
  expect(mine).toMatchObject({ name: 'Pandit Ravi Shastri', city: 'Varanasi', kind: 'pandit', languages: ['Hindi', 'Sanskrit'], status: 'pending', ownerId: ME });
  // A blank area leaves no key at all. `in` is used because a key holding `undefined` would
  // otherwise look the same.
  expect('area' in mine).toBe(false);
  expect(app.getPathname()).toBe(`/manage/store/${mine.id}`);
  // The log runs newest first, so `store.open` was written before `store.edit`.
  expect(audited(app).slice(0, 2)).toEqual(['store.edit', 'store.open']);
});

test('a shop never gets languages typed while the pandit kind was chosen', async () => {
  const app = await openManage('/manage/store/new');
  await screen.findByRole('button', { name: 'A pandit or priest' });
  press('A pandit or priest');
  type('Your name, as people know you', 'Lotus Puja');
  type('City', 'Pune');
  type('Languages (comma between)', 'Hindi');
  press('Change');
  press('A shop');
  await screen.findByRole('button', { name: 'Submit for approval' });
  press('Submit for approval');
  await waitFor(() => expect(app.v.myStores.at(-1)?.name).toBe('Lotus Puja'));
  expect(app.v.myStores.at(-1)).toMatchObject({ kind: 'shop' });
  // The pandit form's language text must not travel into the shop, although the name and city
  // typed there do.
  expect(app.v.myStores.at(-1)?.languages).toBeUndefined();
});
