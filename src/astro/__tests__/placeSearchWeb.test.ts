/**
 * @jest-environment jsdom
 */
import { setBuildValues } from '../../platform/build';
import { MemoryHttp, installHttp, type MemoryReply } from '../../platform/http';
import { installZoneLookup } from '../placeSearch';
import { wirePlaceSearch } from '../placeSearchWeb';
import type { Place } from '../places';

const HOSTILE = '<img src=x onerror="window.__pwned=1">';

const answer = (_url: string): MemoryReply => ({
        body: {
          features: [
            {
              geometry: { coordinates: [78.0, 17.0] },
              properties: { osm_key: 'place', osm_value: 'village', name: HOSTILE, state: '<script>x()</script>', countrycode: 'IN', country: 'India' },
            },
            {
              geometry: { coordinates: [55.27, 25.2] },
              properties: { osm_key: 'place', osm_value: 'city', name: 'Jumeirah', state: 'Dubai', countrycode: 'AE', country: 'UAE' },
            },
          ],
        },
      });

let http: MemoryHttp;
let picked: Place[];
let unwire: () => void;
let input: HTMLInputElement;
let list: HTMLUListElement;
let button: HTMLButtonElement;

const flush = () => new Promise((r) => setTimeout(r, 5));
const type = (text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input'));
};
const items = () => Array.from(list.querySelectorAll('li'));

beforeEach(() => {
  document.body.innerHTML = '<input id="q"><button id="go">Search</button><ul id="list"></ul>';
  input = document.getElementById('q') as HTMLInputElement;
  list = document.getElementById('list') as HTMLUListElement;
  button = document.getElementById('go') as HTMLButtonElement;
  http = new MemoryHttp((url) => answer(decodeURIComponent(url)));
  installHttp(http);
  setBuildValues({ placeSearchBase: 'https://search.example.org/api' });
  installZoneLookup(async () => (lat: number) => (lat > 20 ? 'Asia/Dubai' : 'Asia/Kolkata'));
  picked = [];
  unwire = wirePlaceSearch({ input, list, button }, (p) => picked.push(p));
});

afterEach(() => {
  unwire();
  installZoneLookup();
});

test('typing lists built-in matches only, without asking the service', () => {
  type('pur');
  expect(items()).toHaveLength(8);
  expect(items()[0]?.querySelector('.name')?.textContent).toBe('Jaipur');
  expect(http.requests).toEqual([]);
});

test('Enter asks the service; hostile hit texts arrive as text, never as markup', async () => {
  type('Vil <b>');
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  await flush();
  expect(http.requests).toHaveLength(1);
  expect(list.querySelector('img, script, b')).toBeNull();
  expect(items().map((li) => li.querySelector('.name')?.textContent)).toEqual([HOSTILE, 'Jumeirah']);
  expect(items()[0]?.querySelector('.where')?.textContent).toBe(`${HOSTILE}, <script>x()</script>`);
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});

test('picking an online hit hands over the place with its zone from the lookup', async () => {
  type('jumeirah');
  button.click();
  await flush();
  items()[1]?.querySelector('.where')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await flush();
  expect(picked).toEqual([{ name: 'Jumeirah', lat: 25.2, lon: 55.27, tz: 'Asia/Dubai', country: 'AE' }]);
});

test('picking a built-in row hands over its own zone; a lookup that fails gives UTC for a hit', async () => {
  type('Dubai');
  items()[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await flush();
  expect(picked[0]).toEqual({ name: 'Dubai', lat: 25.2048, lon: 55.2708, tz: 'Asia/Dubai', country: null });

  installZoneLookup(async () => {
    throw new Error('no table');
  });
  type('jumeirah beach');
  button.click();
  await flush();
  items()[items().length - 1]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await flush();
  expect(picked[1]).toMatchObject({ name: 'Jumeirah', tz: 'UTC' });
});

test('a failed search keeps the built-in matches', async () => {
  http.reply = () => ({ status: 500, body: {} });
  type('Salem');
  button.click();
  await flush();
  expect(http.requests).toHaveLength(1);
  expect(items().map((li) => li.querySelector('.name')?.textContent)).toEqual(['Salem', 'Jerusalem']);
});

test('an answer to an older text is dropped once the text changes', async () => {
  http.reply = (url) => ({ ...answer(url), delayMs: 40 });
  type('jumeirah old');
  button.click();
  type('Kochi');
  await new Promise((r) => setTimeout(r, 80));
  expect(items().map((li) => li.querySelector('.name')?.textContent)).toEqual(['Kochi']);
});
