import { URL as WhatwgURL } from 'node:url';

import * as fc from 'fast-check';

import { linkKind } from '../links';

// The one link rule against the URL parser of the browsers' standard (Node's): an address the rule takes as
// a web link is one a browser opens, to a host that is named.

/** The host a browser would open the address at, or null when it would not open it. */
function opened(link: string): string | null {
  try {
    const url = new WhatwgURL(link);
    return url.protocol === 'https:' && url.hostname !== '' ? url.hostname : null;
  } catch {
    return null;
  }
}

test('the parser the rule is held to refuses what browsers refuse', () => {
  expect(opened('https://[]/')).toBeNull();
  expect(opened('https://example.in/x')).toBe('example.in');
});

test.each<[string, 'web' | 'page' | null]>([
  ['https://example.in/x', 'web'],
  ['HTTPS://EXAMPLE.IN', 'web'],
  ['https://user:secret@example.in:8443/x?y#z', 'web'],
  ['https://example.in.', 'web'],
  ['https://my_shop.example.in/', 'web'],
  ['https://example.in:/x', 'web'],
  ['https://example.in:65535/', 'web'],
  ['https://127.0.0.1/', 'web'],
  ['https://0x7f.1/', 'web'],
  ['https://[::1]/', 'web'],
  ['https://[2001:db8::8a2e:370:7334]:443/x', 'web'],
  ['https://[::ffff:192.0.2.1]/', 'web'],
  ['/store?cat=pandit', 'page'],
  // An empty host, in brackets or not.
  ['https://[]/', null],
  ['https://[]', null],
  ['https://', null],
  ['https://:443/x', null],
  ['https://user@/x', null],
  ['https://?q=1', null],
  ['https://#x', null],
  // Brackets that hold no IPv6 address, or are not closed.
  ['https://[::1/', null],
  ['https://[:::1]/', null],
  ['https://[1::2::3]/', null],
  ['https://[12345::]/', null],
  ['https://[1:2:3:4:5:6:7:8:9]/', null],
  ['https://[1:2:3:4:5:6:7]/', null],
  ['https://[::1.2.3.256]/', null],
  ['https://[::01.2.3.4]/', null],
  ['https://[fe80::1%25eth0]/', null],
  ['https://[example.in]/', null],
  ['https://[::1]x/', null],
  // Names that a browser reads as IPv4 addresses and that are none.
  ['https://1.2.3.256/', null],
  ['https://1.2.3.4.5/', null],
  ['https://example.1/', null],
  ['https://example.0x/', null],
  ['https://09/', null],
  ['https://4294967296/', null],
  // Characters no host may hold, and ports past the last one.
  ['https://exa mple.in/', null],
  ['https://exa%20mple.in/', null],
  ['https://exa^mple.in/', null],
  ['https://exa|mple.in/', null],
  ['https://exa<mple.in/', null],
  ['https://example.in:65536/', null],
  ['https://example.in:8x/', null],
  // Names in other scripts, written in their own letters.
  ['https://é.fr/', 'web'],
  ['https://वेलारी.भारत/x', 'web'],
  ['https://వెలారి.భారత్/', 'web'],
  // Empty labels; a name in its "xn--" form, in a right-to-left script, starting with a mark, or in a form a
  // browser maps to another (not taken: see the rule).
  ['https://example..in/', null],
  ['https://.example.in/', null],
  ['https://xn--/', null],
  ['https://xn--9ca.fr/', null],
  ['https://אa.com/', null],
  ['https://\u0301a.com/', null],
  ['https://ｅxample.in/', null],
  ['https://１.２.３.２５６/', null],
])('%j is %p', (link, kind) => {
  expect(linkKind(link)).toBe(kind);
  // What the rule takes as a web link a browser opens.
  if (kind === 'web') expect(opened(link)).not.toBeNull();
});

const piece = fc.constantFrom(
  'a', 'b', 'x', '0', '1', '9', 'f', '255', '256', '0x', 'xn--', '.', '..', ':', '::', '[', ']', '[::1]',
  '@', 'user:pw@', '-', '_', '%', '%41', ' ', '/', '?', '#', '\\', '^', '|', 'é', '\u00ad', '\u3002', ':443', ':65536',
  'भा', 'ी', '\u0301', 'ｅ', '１', 'א', 'ـ',
);

test('every address the rule takes as a web link is one a browser opens to a named host', () => {
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
      const link = `https://${pieces.join('')}`;
      if (linkKind(link) === 'web') expect(opened(link)).not.toBeNull();
    }),
    { numRuns: 20_000 },
  );
});

test('every plain name a browser opens is taken, with its port and path', () => {
  const label = fc.stringMatching(/^[a-z0-9_-]{1,12}$/);
  fc.assert(
    fc.property(fc.array(label, { minLength: 1, maxLength: 4 }), fc.option(fc.integer({ min: 0, max: 65535 })), (labels, port) => {
      const link = `https://${labels.join('.')}${port === null ? '' : `:${port}`}/x`;
      if (opened(link) !== null && !labels.some((l) => l.startsWith('xn--'))) expect(linkKind(link)).toBe('web');
    }),
    { numRuns: 5_000 },
  );
});
