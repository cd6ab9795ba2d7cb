/*
 * Checks how answers from the server combine with local data: feature switches, banners and
 * announcements, and catalogue marks. MemoryHttp stands in for the network and must be installed
 * before the tree is rendered, because the holder fetches as it starts.
 */
import { act, waitFor } from '@testing-library/react-native';
import { API, setServerFeatures } from '@/account';
import { MemoryHttp, installHttp } from '@/platform';

import { freshDevice, renderHolder, storeData, type Device } from './tree';

// The server's switches and content are single values for the whole run; this file owns them alone.
let device: Device;
beforeEach(() => {
  device = freshDevice();
});

const promo = (id: string, kind: string, placement: string) => ({ id, title: `Server ${id}`, kind, placement, body: 'B', cta: '/store', art: 'feed-1' });

test('a server switch turned off wins over the local switch; with no server switches the local one decides', async () => {
  // Local values on both sides: checkout on, reviews off. The server's list names just checkout,
  // so reviews keeps its local value.
  storeData(device, { seedRev: 6, features: { checkout: true, reviews: false } });
  const h = await renderHolder();
  act(() => setServerFeatures([{ key: 'checkout', on: false, updatedAt: 1 }]));
  expect(h.v.on('checkout')).toBe(false);
  expect(h.v.on('reviews')).toBe(false);
  // An empty list hands the decision back to the local switch; it also clears a value that
  // outlives this test.
  act(() => setServerFeatures([]));
  expect(h.v.on('checkout')).toBe(true);
});

test('content fetched for Hindi is not used while the phone shows English, until English content arrives', async () => {
  const answer = (lang: string) => (url: string) => {
    // The whole address must match, so a request with another edition or language gets the 404.
    if (url === `${API}/content/banners?edition=hindu&lang=${lang}`) {
      return { body: [promo(`top-${lang}`, 'banner', 'store-top'), promo(`news-${lang}`, 'announcement', 'feed')] };
    }
    return { status: 404, body: {} };
  };
  installHttp(new MemoryHttp(answer('hi')));
  device.kv.data.set('velari.prefs.v1', JSON.stringify({ lang: 'hi' }));
  const hindi = await renderHolder();
  await waitFor(() => expect(hindi.v.bannersFor('store-top').map((b) => b.id)).toEqual(['top-hi']));
  expect(hindi.v.data.announcements.map((a) => a.id)).toEqual(['news-hi']);
  hindi.unmount();

  // The server now fails, so Hindi content left from the first render is all the device could
  // offer. It must not be shown.
  installHttp(new MemoryHttp(() => ({ status: 503, body: {} })));
  device.kv.data.set('velari.prefs.v1', JSON.stringify({ lang: 'en' }));
  const english = await renderHolder();
  // Nothing observable marks the failed request, so the test simply gives it time to finish.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  expect(english.v.bannersFor('store-top').every((b) => b.id.startsWith('bn-'))).toBe(true);
  expect(english.v.data.announcements).toEqual([]);
  english.unmount();

  installHttp(new MemoryHttp(answer('en')));
  const later = await renderHolder();
  await waitFor(() => expect(later.v.bannersFor('store-top').map((b) => b.id)).toEqual(['top-en']));
  // The server sent nothing for store-mid, so that placement keeps its built-in banners.
  expect(later.v.bannersFor('store-mid').every((b) => b.id.startsWith('bn-'))).toBe(true);
});

test('catalogue marks from the server reach the view and flagOf', async () => {
  installHttp(
    new MemoryHttp((url) =>
      url === `${API}/content/catalog-flags`
        ? { body: [{ id: 'pr-1', shelf: '', state: 'hidden' }, { id: 'pr-2', shelf: '', state: 'featured' }] }
        : { status: 404, body: {} },
    ),
  );
  const h = await renderHolder();
  await waitFor(() => expect(h.v.flagOf('pr-1')).toBe('hidden'));
  // A hidden mark reaches the product as active: false, a featured one as featured: true.
  expect(h.v.product('pr-1')!.active).toBe(false);
  expect(h.v.product('pr-2')!.featured).toBe(true);
  expect(h.v.flagOf('pr-3')).toBeUndefined();
});
