/*
 * Drives the banners and announcements pages through the whole console tree, with canned answers
 * in place of the service. A test opens a route, presses and types as staff would, then looks at
 * the screen or at the bodies recorded by the fake HTTP device. Saves finish asynchronously, so
 * requests are awaited before their bodies are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpCall } from '@/platform';

import { headerTitle, openConsole, T0, type Replies } from './consoleTree';

// The banners and announcements page: the list with its states and quick actions, and the editor.

jest.setTimeout(30_000);

const DAY = 86_400_000;
/**
 * Window limits sit one day either side of T0, so b2 reads as scheduled and b3 as ended although
 * both are stored as published. The limits left out mean no limit.
 */
const LIST = [
  { id: 'b1', kind: 'banner', placement: 'store-top', edition: 'all', title_en: 'Diya sale', body_en: 'Lamps for the festival', art: 'banner-lamps', status: 'draft', updated_at: T0 },
  { id: 'b2', kind: 'banner', placement: 'store-mid', edition: 'hindu', title_en: 'Soon', art: 'banner-puja', status: 'published', starts_at: T0 + DAY },
  { id: 'b3', kind: 'banner', placement: 'worship-top', edition: 'all', title_en: 'Gone', art: 'banner-puja', status: 'published', ends_at: T0 - DAY },
  { id: 'a1', kind: 'announcement', placement: 'feed', edition: 'all', title_en: 'Hello', body_en: 'News', status: 'published' },
];

/**
 * Saving and deleting share one answer function, so a test that passes a refusal makes both fail.
 */
function replies(save: (call: HttpCall) => object = () => ({ body: { ok: true } })): Replies {
  return { 'GET /admin/banners': { body: { items: LIST } }, 'POST /admin/banners': save, 'POST /admin/banners/delete': save };
}
/**
 * Matching the end of the address keeps the delete calls out, since those end in /delete. Bodies
 * are parsed so that tests can compare fields whatever their order.
 */
const saved = (c: { device: { http: { calls: HttpCall[] } } }) =>
  c.device.http.calls.filter((x) => x.method === 'POST' && x.url.endsWith('/admin/banners')).map((x) => JSON.parse(x.body!) as Record<string, unknown>);

test('the list shows each state, the counts and the quick actions', async () => {
  await openConsole('/super/promotions', { replies: replies() });
  expect(await screen.findByText('Diya sale')).toBeTruthy();
  expect(screen.getByText('Banners · 3')).toBeTruthy();
  expect(screen.getByText('Announcements · 1')).toBeTruthy();
  for (const word of ['DRAFT', 'SCHEDULED', 'ENDED']) expect(screen.getByText(word)).toBeTruthy();
  expect(screen.getByText('Store · carousel · All editions · always')).toBeTruthy();
  // The quick action follows the stored status, not the state on the tag: the scheduled and the
  // ended banner are both published, which makes two. The draft offers Publish instead.
  expect(screen.getAllByRole('button', { name: 'Unpublish' })).toHaveLength(2);
  expect(headerTitle()).toBe('Banners');
  fireEvent.press(screen.getByRole('tab', { name: 'Announcements · 1' }));
  expect(await screen.findByText('Hello')).toBeTruthy();
  expect(screen.getByText('LIVE')).toBeTruthy();
  expect(headerTitle()).toBe('Announcements');
});

test('publishing a draft sends the whole record with the other status; deleting asks first', async () => {
  const c = await openConsole('/super/promotions', { replies: replies() });
  await screen.findByText('Diya sale');
  // The lookup throws on more than one match; it works here because b1 is the one draft among the
  // banners.
  fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
  await waitFor(() => expect(saved(c)).toHaveLength(1));
  // The service gets the full record, not just the changed status, so the title, picture and
  // placement must travel along unchanged.
  expect(saved(c)[0]).toMatchObject({ id: 'b1', status: 'published', title_en: 'Diya sale', art: 'banner-lamps', placement: 'store-top' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
  expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Delete this banner?', message: 'Diya sale', confirmLabel: 'Delete' });
  // The answer is given outside the fireEvent helpers, so act is needed to flush the updates it
  // causes.
  act(() => c.dialog.answer('confirm'));
  await waitFor(() => expect(c.sent()).toContain('POST /admin/banners/delete'));
});

test('a new announcement is saved with the feed placement and the default picture, its title cut at 120', async () => {
  const c = await openConsole('/super/announcements', { replies: replies() });
  await screen.findByText('Hello');
  fireEvent.press(screen.getByRole('button', { name: 'New announcement' }));
  // The button is looked up again at each use, because its disabled state changes as the fields
  // are filled in. The last match in tree order is taken.
  const publish = () => screen.getAllByRole('button', { name: 'Publish' }).at(-1)!;
  // Nothing has been typed yet, and an item without a title cannot be saved.
  expect(publish().props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Title'), 'x'.repeat(130));
  // The cut happens while typing: of 130 characters the field itself keeps 120, so what staff see
  // is what will be sent.
  expect(screen.getByLabelText('Title').props.value).toHaveLength(120);
  fireEvent.changeText(screen.getByLabelText('Link'), '//elsewhere.example');
  expect(screen.getByText('That is not a page or an https address.')).toBeTruthy();
  // The title is valid by now, so the link alone keeps the button disabled.
  expect(publish().props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Link'), '/store?cat=pandit');
  fireEvent.changeText(screen.getByLabelText('Ends'), '2026-11-05');
  fireEvent.press(publish());
  await waitFor(() => expect(saved(c)).toHaveLength(1));
  const body = saved(c)[0]!;
  // A record that was never saved has no id, and the key is left out of the body.
  expect(body.id).toBeUndefined();
  expect(body).toMatchObject({ kind: 'announcement', placement: 'feed', art: 'banner-puja', status: 'published', cta: '/store?cat=pandit', starts_at: null });
  // Date counts months from zero, so 10 is November. A date without a time stands for local
  // midnight, the first moment of 5 November.
  expect(body.ends_at).toBe(new Date(2026, 10, 5).getTime());
  await waitFor(() => expect(screen.queryByText('New announcement', { exact: true })).toBeTruthy());
});

test('a failed save keeps the editor open with its reason', async () => {
  await openConsole('/super/promotions', { replies: replies(() => ({ status: 403, body: { error: 'forbidden', message: 'Only support can do that.' } })) });
  await screen.findByText('Diya sale');
  fireEvent.press(screen.getByRole('button', { name: 'Diya sale' }));
  expect(await screen.findByText('Edit banner')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
  expect(await screen.findByText('Only support can do that.')).toBeTruthy();
  // The editor must outlast the refusal, or the values typed into it would be lost.
  expect(screen.getByText('Edit banner')).toBeTruthy();
});

test('the pictures are one choice among the app’s own; the one picked is saved', async () => {
  const c = await openConsole('/super/promotions', { replies: replies() });
  await screen.findByText('Diya sale');
  fireEvent.press(screen.getByRole('button', { name: 'Diya sale' }));
  // The choice starts from the picture stored on b1, before anything is pressed.
  expect(screen.getByRole('radio', { name: 'banner-lamps', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'banner-puja' }));
  expect(screen.getByRole('radio', { name: 'banner-puja', checked: true })).toBeTruthy();
  // Picking one picture has to release the other, since the group allows a single choice.
  expect(screen.getByRole('radio', { name: 'banner-lamps', checked: false })).toBeTruthy();
  expect(screen.getByText('Using Velari’s picture banner-puja.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
  await waitFor(() => expect(saved(c)).toHaveLength(1));
  expect(saved(c)[0]).toMatchObject({ id: 'b1', art: 'banner-puja', status: 'draft' });
});

test('a viewer sees the list without actions; the old route leads to the announcements', async () => {
  const c = await openConsole('/super/curation', { me: 'viewer', replies: replies() });
  await waitFor(() => expect(c.getPathname()).toBe('/super/announcements'));
  expect(await screen.findByText('Hello')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'New announcement' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Unpublish' })).toBeNull();
  // For a viewer the title is shown, but the row is not a button, so the editor cannot be opened
  // from it.
  expect(screen.queryByRole('button', { name: 'Hello' })).toBeNull();
});
