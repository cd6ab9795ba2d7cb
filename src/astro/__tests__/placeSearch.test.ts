import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { setBuildValues } from '../../platform/build';
import { fetchHttp, installHttp, isCancelled } from '../../platform/http';
import { PHOTON, installZoneLookup, parsePhoton, placeLabel, searchOnline, zoneFor, type PlaceHit } from '../placeSearch';

type Props = Record<string, unknown>;
const feature = (props: Props, lon: unknown = 78.4867, lat: unknown = 17.385) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lon, lat] },
  properties: { osm_key: 'place', osm_value: 'city', ...props },
});
const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

const HYD = collection(
  feature({ name: 'Hyderabad', county: 'Hyderabad', district: 'Hyderabad District', state: 'Telangana', countrycode: 'IN', country: 'India' }, 78.48671, 17.38505),
  feature({ name: 'Hyderabad', osm_value: 'town', state: 'Sindh', countrycode: 'PK', country: 'Pakistan' }, 68.3578, 25.396),
  feature({ name: 'Telangana', osm_value: 'state' }),
);

// The Node fetch that the preset hides behind its stub of the native one.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

describe('searchOnline against a local service', () => {
  let server: Server;
  let origin = '';
  const seen: string[] = [];
  const closed: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const answer = (res: ServerResponse, status: number, body: string, type = 'application/json') => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', 'http://local');
      const q = url.searchParams.get('q') ?? '';
      seen.push(`${url.pathname}${url.search}`);
      req.on('close', () => {
        if (!res.writableEnded) closed.push(q);
      });
      if (q.startsWith('slow')) {
        const t = setTimeout(() => answer(res, 200, JSON.stringify(collection(feature({ name: q })))), 400);
        timers.add(t);
        res.on('close', () => clearTimeout(t));
      } else if (q.startsWith('status')) answer(res, Number(q.slice(6)), '{"message":"nope"}');
      else if (q === 'garbled') answer(res, 200, '<html>busy</html>', 'text/html');
      else if (q === 'bare') answer(res, 200, '{"type":"FeatureCollection"}');
      else answer(res, 200, JSON.stringify(HYD));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    installHttp(fetchHttp(nodeFetch));
    setBuildValues({ placeSearchBase: `${origin}/api/` });
  });

  afterAll(async () => {
    for (const t of timers) clearTimeout(t);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    seen.length = 0;
    closed.length = 0;
  });

  test.each(['h', ' h ', '', '   '])('%j sends nothing and gives an empty list', async (q) => {
    await expect(searchOnline(q)).resolves.toEqual([]);
    expect(seen).toEqual([]);
  });

  test('asks once with the fixed parameters; the same text in other case is answered from the cache', async () => {
    const first = await searchOnline('  Hyder ābād ');
    expect(seen).toEqual(['/api/?q=Hyder%20%C4%81b%C4%81d&limit=20&lang=en&osm_tag=place']);
    expect(first.map((h) => [h.name, h.country])).toEqual([
      ['Hyderabad', 'IN'],
      ['Hyderabad', 'PK'],
    ]);
    expect(first[0]).toEqual({
      name: 'Hyderabad',
      where: 'Hyderabad District, Telangana',
      kind: 'city',
      country: 'IN',
      countryName: 'India',
      lat: 17.3851,
      lon: 78.4867,
    });
    const again = await searchOnline('HYDER ĀBĀD   ');
    expect(again).toEqual(first);
    expect(seen).toHaveLength(1);
  });

  test('a newer search cancels the request in flight; the older call fails with a cancellation', async () => {
    const older = searchOnline('slow one');
    await new Promise((r) => setTimeout(r, 50));
    const newer = searchOnline('secunderabad');
    const e = await older.catch((x: unknown) => x);
    expect(isCancelled(e)).toBe(true);
    await expect(newer).resolves.toHaveLength(2);
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toEqual(['slow one']);
  });

  test('the same query again while the first waits cancels it and sends its own', async () => {
    const a = searchOnline('slow twin');
    await new Promise((r) => setTimeout(r, 30));
    const b = searchOnline('slow twin');
    const e = await a.catch((x: unknown) => x);
    expect(isCancelled(e)).toBe(true);
    expect((await b).map((h) => h.name)).toEqual(['slow twin']);
    expect(seen.filter((s) => s.includes('slow%20twin'))).toHaveLength(2);
  });

  test('an answer from the cache leaves a running request alone', async () => {
    await searchOnline('kukatpally');
    const running = searchOnline('slow three');
    await new Promise((r) => setTimeout(r, 30));
    await expect(searchOnline('Kukatpally')).resolves.toHaveLength(2);
    await expect(running).resolves.toHaveLength(1);
  });

  test.each([404, 429, 500, 503])('status %i fails with its number and is not cached', async (code) => {
    await expect(searchOnline(`status${code}`)).rejects.toThrow(`search failed (${code})`);
    await expect(searchOnline(`status${code}`)).rejects.toThrow(`search failed (${code})`);
    expect(seen).toHaveLength(2);
  });

  test('an answer that is not JSON fails and is not cached; one without features gives an empty list', async () => {
    await expect(searchOnline('garbled')).rejects.toMatchObject({ name: 'SyntaxError' });
    await expect(searchOnline('garbled')).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(seen).toHaveLength(2);
    await expect(searchOnline('bare')).resolves.toEqual([]);
  });

  test('a service that cannot be reached fails with the transport error, not a cancellation', async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    setBuildValues({ placeSearchBase: `http://127.0.0.1:${port}/api` });
    try {
      const e = await searchOnline('unreachable').catch((x: unknown) => x);
      expect(e).toMatchObject({ name: 'TypeError' });
      expect(isCancelled(e)).toBe(false);
    } finally {
      setBuildValues({ placeSearchBase: `${origin}/api/` });
    }
  });
});

describe('PHOTON', () => {
  afterAll(() => setBuildValues({ placeSearchBase: 'https://photon.komoot.io' }));

  test.each([
    ['https://photon.komoot.io', 'https://photon.komoot.io/api/'],
    ['https://photon.komoot.io/', 'https://photon.komoot.io/api/'],
    ['https://geo.example.org/photon/api', 'https://geo.example.org/photon/api'],
    ['HTTPS://Geo.Example.org/api/', 'https://Geo.Example.org/api/'],
    ['http://geo.example.org/api', 'https://photon.komoot.io/api/'],
    ['ftp://geo.example.org/api', 'https://photon.komoot.io/api/'],
    ['https://user:secret@geo.example.org/api', 'https://photon.komoot.io/api/'],
    ['https://geo.example.org/api?key=1', 'https://photon.komoot.io/api/'],
    ['geo.example.org/api', 'https://photon.komoot.io/api/'],
    ['', 'https://photon.komoot.io/api/'],
    ['http://127.0.0.1:2322/api', 'http://127.0.0.1:2322/api'],
    ['http://localhost:2322', 'http://localhost:2322/api/'],
    ['http://127.0.0.1.example.org/api', 'https://photon.komoot.io/api/'],
  ])('%j is used as %j', (configured, used) => {
    setBuildValues({ placeSearchBase: configured });
    expect(PHOTON()).toBe(used);
  });
});

describe('parsePhoton', () => {
  const names = (answer: unknown, max?: number) => parsePhoton(answer, max).map((h) => h.name);

  test.each([
    ['0.01 apart in both', [17.385, 78.48], [17.395, 78.49], 1],
    ['0.0199 apart in both', [17.38, 78.48], [17.3999, 78.4999], 1],
    ['0.02 apart in latitude', [17.38, 78.48], [17.4, 78.48], 2],
    ['0.02 apart in longitude', [17.38, 78.48], [17.38, 78.5], 2],
    ['far apart', [17.38, 78.48], [25.4, 68.36], 2],
  ])('the same name %s gives %i hit(s)', (_label, [lat1, lon1], [lat2, lon2], count) => {
    const answer = collection(feature({ name: 'Kondapur' }, lon1, lat1), feature({ name: 'Kondapur' }, lon2, lat2));
    expect(parsePhoton(answer)).toHaveLength(count);
  });

  test('different names at the same point are both kept', () => {
    expect(names(collection(feature({ name: 'Ameerpet' }), feature({ name: 'Begumpet' })))).toEqual(['Ameerpet', 'Begumpet']);
  });

  test.each([
    ['kind "state"', { osm_value: 'state' }],
    ['kind "county"', { osm_value: 'county' }],
    ['another OpenStreetMap key', { osm_key: 'boundary', osm_value: 'city' }],
    ['no name', { name: '' }],
    ['a name that is not text', { name: 42 }],
  ])('a feature with %s is skipped', (_label, props) => {
    expect(parsePhoton(collection(feature({ name: 'X', ...props })))).toEqual([]);
  });

  test.each([
    ['null', null, 17.3],
    ['text', '78.4', 17.3],
    ['not finite', Number.NaN, 17.3],
    ['infinite', 78.4, Number.POSITIVE_INFINITY],
  ])('a feature whose coordinate is %s is skipped', (_label, lon, lat) => {
    expect(parsePhoton(collection(feature({ name: 'X' }, lon, lat)))).toEqual([]);
  });

  test('a feature without a geometry is skipped', () => {
    expect(parsePhoton(collection({ properties: { name: 'X', osm_key: 'place', osm_value: 'city' } }))).toEqual([]);
  });

  test('every settlement kind passes; isolated_dwelling reads "isolated dwelling"', () => {
    const kinds = ['city', 'town', 'village', 'hamlet', 'suburb', 'quarter', 'neighbourhood', 'borough', 'municipality', 'locality', 'isolated_dwelling', 'farm'];
    const answer = collection(...kinds.map((k, i) => feature({ name: `P${i}`, osm_value: k })));
    expect(parsePhoton(answer, 20).map((h) => h.kind)).toEqual([...kinds.slice(0, 10), 'isolated dwelling', 'farm']);
  });

  test.each([
    [{ county: 'Medak', district: 'Medak', state: 'Telangana' }, 'Medak, Telangana'],
    [{ county: 'Siddipet', district: 'Siddipet District', state: 'Telangana' }, 'Siddipet District, Telangana'],
    [{ county: 'Rangareddy', district: '', state: 'Telangana' }, 'Rangareddy, Telangana'],
    [{}, ''],
  ])('where of %j is %j', (props, where) => {
    expect(parsePhoton(collection(feature({ name: 'Siddipet', ...props })))[0]?.where).toBe(where);
  });

  test('properties absent and country facts absent', () => {
    const answer = collection({ geometry: { coordinates: [1, 2] } }, feature({ name: 'Lonely' }, 10.123456, -5.000049));
    expect(parsePhoton(answer)).toEqual([
      { name: 'Lonely', where: '', kind: 'city', country: null, countryName: null, lat: -5, lon: 10.1235 },
    ]);
  });

  test('of 20 answers at most the first 10 that pass make the list, in order', () => {
    const features = Array.from({ length: 20 }, (_, i) =>
      feature({ name: `T${i}`, osm_value: i % 3 === 0 ? 'state' : 'town' }, 70 + i, 10 + i),
    );
    expect(names(collection(...features))).toEqual(['T1', 'T2', 'T4', 'T5', 'T7', 'T8', 'T10', 'T11', 'T13', 'T14']);
    expect(names(collection(...features), 3)).toEqual(['T1', 'T2', 'T4']);
  });

  test.each([null, 'text', 7, {}, { features: 'no' }, []])('an answer without a feature list (%j) gives nothing', (answer) => {
    expect(parsePhoton(answer)).toEqual([]);
  });
});

describe('placeLabel', () => {
  const hit = (over: Partial<PlaceHit>): PlaceHit => ({
    name: 'Siddipet',
    where: '',
    kind: 'town',
    country: 'IN',
    countryName: 'India',
    lat: 18.1,
    lon: 78.85,
    ...over,
  });

  test.each([
    [{ where: 'Siddipet District, Telangana' }, 'Siddipet, Siddipet District, Telangana'],
    [{ where: 'Medak, Siddipet District, Telangana' }, 'Siddipet, Medak, Siddipet District'],
    [{ where: '' }, 'Siddipet'],
    [{ name: 'Sydney', where: 'New South Wales', country: 'AU', countryName: 'Australia' }, 'Sydney, New South Wales, Australia'],
    [{ name: 'Sydney', where: '', country: 'AU', countryName: 'Australia' }, 'Sydney, Australia'],
    [{ name: 'Singapore', where: 'Singapore', country: 'SG', countryName: 'Singapore' }, 'Singapore'],
    [{ name: 'Monaco', where: '', country: 'MC', countryName: null }, 'Monaco'],
    [{ name: 'Lahore', where: 'Punjab', country: null, countryName: 'Pakistan' }, 'Lahore, Punjab, Pakistan'],
  ])('%j reads %j', (over, label) => {
    expect(placeLabel(hit(over))).toBe(label);
  });
});

describe('zoneFor', () => {
  afterEach(() => installZoneLookup());

  test.each([
    [17.385, 78.4867, 'Asia/Kolkata'],
    [51.5074, -0.1278, 'Europe/London'],
    [-36.8485, 174.7633, 'Pacific/Auckland'],
  ])('(%f, %f) lies in %s', async (lat, lon, zone) => {
    await expect(zoneFor(lat, lon)).resolves.toBe(zone);
  });

  test('coordinates the lookup refuses give null', async () => {
    await expect(zoneFor(123, 400)).resolves.toBeNull();
  });

  test('a failed load gives null and is tried again; a loaded lookup serves later calls', async () => {
    let loads = 0;
    installZoneLookup(async () => {
      loads++;
      if (loads === 1) throw new Error('no lookup');
      return () => 'Asia/Dubai';
    });
    await expect(zoneFor(25.2, 55.27)).resolves.toBeNull();
    await expect(zoneFor(25.2, 55.27)).resolves.toBe('Asia/Dubai');
    await expect(zoneFor(24.45, 54.38)).resolves.toBe('Asia/Dubai');
    expect(loads).toBe(2);
  });

  test('a lookup that throws for one point still serves the next', async () => {
    installZoneLookup(async () => (lat: number) => {
      if (lat > 90) throw new Error('invalid coordinates');
      return 'UTC';
    });
    await expect(zoneFor(91, 0)).resolves.toBeNull();
    await expect(zoneFor(0, 0)).resolves.toBe('UTC');
  });
});
