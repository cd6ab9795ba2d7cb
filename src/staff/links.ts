// What the link of a banner or an announcement is. One rule for the phones that follow it, the console that
// edits it and the account service that stores it.

/** An https address: a login may come first, then the host (an address in brackets or a name), then a port. */
const WEB = /^https:\/\/(?:[^/?#\\@]*@)?(\[[^\]/?#\\]*\]|[^/?#\\:@[\]]*)(?::([0-9]*))?(?:[/?#]|$)/i;

/**
 * A host name as browsers open it: labels between dots (one dot may end it) of letters, digits, "-" and "_",
 * in any script written left to right. A label begins with a letter or a digit, never a mark, and is in the
 * form browsers turn it into, so that no mapping makes it another name (full-width letters, say). A name in
 * a right-to-left script, or in its "xn--" form, is not taken: whether a browser opens those rests on
 * Unicode's tables of directions and on decoding, which the rule does not carry.
 */
const LABEL = /^[\p{L}\p{N}_-][\p{L}\p{M}\p{N}_-]*$/u;
const RIGHT_TO_LEFT = /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}\p{Script=Samaritan}\p{Script=Mandaic}\u0640]/u;
const INTERNATIONAL = /^xn--/i;

function nameShape(host: string): boolean {
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  return (
    host.normalize('NFKC') === host &&
    !RIGHT_TO_LEFT.test(host) &&
    labels.every((l) => LABEL.test(l) && !INTERNATIONAL.test(l))
  );
}

/** A number of an IPv4 address as browsers read it: decimal, octal after a "0", hexadecimal after "0x". */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.length > 1 && part.startsWith('0')) {
    digits = part.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? parseInt(digits, radix) : null;
}

/**
 * Whether a name is taken as a browser takes it: one whose last label is a number (decimal, or "0x" and
 * hexadecimal digits) is an IPv4 address, which must then be a whole and valid one.
 */
function nameOpens(name: string): boolean {
  const parts = name.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1]!;
  if (!/^[0-9]+$/.test(last) && !/^0x[0-9a-f]*$/i.test(last)) return true;
  if (parts.length > 4) return false;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n === null)) return false;
  const head = numbers.slice(0, -1) as number[];
  return head.every((n) => n <= 255) && (numbers[numbers.length - 1] as number) < 256 ** (5 - numbers.length);
}

/** Four decimal numbers up to 255 without leading zeros, as the end of an IPv6 address may be written. */
const BYTE = '(0|[1-9][0-9]?|1[0-9]{2}|2[0-4][0-9]|25[0-5])';
const DOTTED = new RegExp(`^${BYTE}(\\.${BYTE}){3}$`);

/** Whether the text between the brackets is an IPv6 address, read as browsers read it. */
function ipv6(text: string): boolean {
  const hex = /[0-9a-f]/i;
  let i = 0;
  let piece = 0;
  let compressed = false;
  if (text[i] === ':') {
    if (text[i + 1] !== ':') return false;
    i += 2;
    piece += 1;
    compressed = true;
  }
  while (i < text.length) {
    if (piece === 8) return false;
    if (text[i] === ':') {
      if (compressed) return false;
      i += 1;
      piece += 1;
      compressed = true;
      continue;
    }
    let length = 0;
    while (length < 4 && i < text.length && hex.test(text[i]!)) {
      i += 1;
      length += 1;
    }
    if (text[i] === '.') {
      // The last two pieces written as an IPv4 address.
      if (length === 0 || piece > 6) return false;
      return DOTTED.test(text.slice(i - length)) && (compressed || piece === 6);
    }
    if (text[i] === ':') {
      i += 1;
      if (i === text.length) return false;
    } else if (i < text.length) return false;
    piece += 1;
  }
  return compressed || piece === 8;
}

/** Whether a browser opens an https address with this host and port. */
function webOpens(host: string, port: string | undefined): boolean {
  if (port !== undefined && port !== '' && Number(port) > 65535) return false;
  if (host.startsWith('[')) return ipv6(host.slice(1, -1));
  return nameShape(host) && nameOpens(host);
}

/**
 * A page of the app ("/…") or an https address that a browser opens, to a host that is named, else null. A
 * browser reads a backslash in a path as a slash and drops tabs and line breaks, so "//host", "/\host" and
 * "/<tab>/host" would all lead to another host: a page has no backslash before its query and no control
 * character, and does not begin "//".
 */
export function linkKind(link: string): 'page' | 'web' | null {
  if (/[\u0000-\u001f\u007f]/.test(link)) return null;
  const web = WEB.exec(link);
  if (web) return webOpens(web[1]!, web[2]) ? 'web' : null;
  const path = link.split(/[?#]/, 1)[0]!;
  if (link.startsWith('/') && !link.startsWith('//') && !path.includes('\\')) return 'page';
  return null;
}
