import { router, type Href } from 'expo-router';
import { browser, log } from '@/platform';
import { linkKind } from '@/staff';


// The operator's pages that the consent line and the account page link to.
export const PRIVACY_URL = 'https://velari.app/privacy#qn58uv';
export const TERMS_URL = 'https://velari.app/terms';

/** Opens an address in the system browser; a failure is only written to the log. */
export function openLink(url: string): void {
  browser.open(url).catch(log.failure('links', `could not open ${url}`));
}

/**
 * Follows the link of a banner or an announcement: an https address in the browser, a page of the app in the
 * app (see `linkKind`). Gives false for anything else, which the caller then reads in its own way (an item id,
 * a category).
 */
export function goLink(link: string): boolean {
  const kind = linkKind(link);
  if (kind === 'web') openLink(link);
  else if (kind === 'page') router.push(link as Href);
  return kind !== null;
}
