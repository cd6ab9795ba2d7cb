/*
 * Draws a probe in the library tree against canned server replies and checks that a hidden, a
 * removed and a featured mark, with radio switched off, change the item list, the shelves and the
 * recent list alike. The probe hands its view out through a module variable, which the waits poll
 * until the server's answers have taken effect.
 */
import { waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RECENT_KEY } from '../recent';
import { useLibrary, type LibraryView } from '../useLibrary';
import { renderTree } from './tree';

// The server's switches and marks reach the library through the data holder. Their stores live for the whole
// run, so this file holds the one test that sets them.
let view: LibraryView | undefined;
function Probe() {
  const v = useLibrary();
  // There is no dependency list, so the effect runs after every draw and the variable holds the
  // latest view.
  useEffect(() => {
    view = v;
  });
  return null;
}

test('server marks and the radio switch thin every part of the library', async () => {
  const reply = (url: string) => {
    if (url.endsWith('/features')) return { body: { features: { radio: false }, personasOff: [] } };
    if (url.endsWith('/content/catalog-flags')) {
      return { body: [{ id: 'b-gita', shelf: 'books', state: 'hidden' }, { id: 'm-aarti', state: 'featured' }, { id: 'b-ramayana', state: 'removed' }] };
    }
    return { status: 404, body: {} };
  };
  // Of these three just b-upanishads may stay: b-gita is hidden by its mark and r-bhajan goes with
  // the radio shelf.
  const recent = [
    { id: 'b-gita', at: 3, progress: 0.5 },
    { id: 'r-bhajan', at: 2, progress: 0.25 },
    { id: 'b-upanishads', at: 1, progress: 0.25 },
  ];
  await renderTree(<Probe />, { reply, stored: { [RECENT_KEY]: JSON.stringify(recent) } });
  await waitFor(() => expect(view?.all[0]?.id).toBe('m-aarti'));
  const v = view as LibraryView;
  expect(v.item('b-gita')).toBeUndefined();
  expect(v.item('b-ramayana')).toBeUndefined();
  expect(v.shelf('books').map((b) => b.id)).toEqual(['b-upanishads', 'b-mahabharata', 'b-chalisa', 'b-sahasranama']);
  expect(v.shelf('radio')).toEqual([]);
  await waitFor(() => expect(view?.recent.map((r) => r.id)).toEqual(['b-upanishads']));
});
