// What the link of a banner or an announcement is. One rule for the phones that follow it, the console that
// edits it and the account service that stores it.

/** The link's scheme and host: an https address whose host is named (a login or a port may come with it). */
const WEB = /^https:\/\/(?:[^/?#\\@]*@)?(\[[^\]/?#\\]*\]|[^/?#\\:@]+)(?::[0-9]*)?(?:[/?#]|$)/i;

/**
 * A page of the app ("/…") or an https address, else null. A browser reads a backslash in a path as a slash
 * and drops tabs and line breaks, so "//host", "/\host" and "/<tab>/host" would all lead to another host: a
 * page has no backslash before its query and no control character, and does not begin "//".
 */
export function linkKind(link: string): 'page' | 'web' | null {
  if (/[\u0000-\u001f\u007f]/.test(link)) return null;
  if (WEB.test(link)) return 'web';
  const path = link.split(/[?#]/, 1)[0]!;
  if (link.startsWith('/') && !link.startsWith('//') && !path.includes('\\')) return 'page';
  return null;
}
