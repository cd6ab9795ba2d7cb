// The place search bound to a text field and a list of a web page (web builds of the engine only).
// Built-in matches show while typing; the service is asked on Enter or the button.
import { escapeHtml } from './html';
import { searchOnline, zoneFor, placeLabel, type PlaceHit } from './placeSearch';
import { searchCities, type City, type Place } from './places';
import { isCancelled } from '../platform/http';

export interface PlaceSearchElements {
  input: HTMLInputElement;
  list: HTMLElement;
  button?: HTMLElement | null;
}

type Row = { city: City } | { hit: PlaceHit };

function rowHtml(row: Row, i: number): string {
  const [name, detail] = 'city' in row ? [row.city.name, row.city.tz] : [row.hit.name, placeLabel(row.hit)];
  return (
    `<li data-i="${i}" role="option" tabindex="0">` +
    `<span class="name">${escapeHtml(name)}</span> <span class="where">${escapeHtml(detail)}</span></li>`
  );
}

/** Wires the search to the page; returns a function that unwires it. */
export function wirePlaceSearch(els: PlaceSearchElements, onPick: (place: Place) => void): () => void {
  const { input, list, button } = els;
  let rows: Row[] = [];
  let asked = 0;

  const render = (next: Row[]) => {
    rows = next;
    list.innerHTML = next.map(rowHtml).join('');
  };
  const builtIn = (): Row[] => searchCities(input.value).map((city) => ({ city }));

  const onInput = () => {
    asked++;
    render(builtIn());
  };

  const ask = async () => {
    const mine = ++asked;
    const local = builtIn();
    try {
      const hits = await searchOnline(input.value);
      if (mine === asked) render([...local, ...hits.map((hit) => ({ hit }))]);
    } catch (e) {
      // A superseded search is dropped; on any other failure the built-in matches stay.
      if (!isCancelled(e) && mine === asked) render(local);
    }
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void ask();
    }
  };
  const onButton = () => void ask();

  const onChoose = async (e: Event) => {
    const target = e.target as Element | null;
    const li = target?.closest?.('li[data-i]');
    const row = li ? rows[Number(li.getAttribute('data-i'))] : undefined;
    if (!row) return;
    if ('city' in row) {
      const { name, lat, lon, tz } = row.city;
      onPick({ name, lat, lon, tz, country: null });
      return;
    }
    const { name, lat, lon, country } = row.hit;
    onPick({ name, lat, lon, tz: (await zoneFor(lat, lon)) ?? 'UTC', country });
  };
  const onListClick = (e: Event) => void onChoose(e);

  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKey);
  button?.addEventListener('click', onButton);
  list.addEventListener('click', onListClick);
  return () => {
    input.removeEventListener('input', onInput);
    input.removeEventListener('keydown', onKey);
    button?.removeEventListener('click', onButton);
    list.removeEventListener('click', onListClick);
  };
}
