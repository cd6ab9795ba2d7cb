import { router, type Href } from 'expo-router';
import { browser, log } from '@/platform';

const HTTPS = /^https:\/\//i;

// The operator's pages that the consent line and the account page link to.
export const PRIVACY_URL = 'https://velari.app/privacy#qn58uv';
export const TERMS_URL = 'https://velari.app/terms';

/** Opens an address in the system browser; a failure is only written to the log. */
export function openLink(url: string): void {
  browser.open(url).catch(log.failure('links', `could not open ${url}`));
}

/**
 * Follows the link of a banner or an announcement: an https address in the browser, a path beginning with "/"
 * in the app. Gives false for anything else, which the caller then reads in its own way (an item id, a category).
 * A text beginning "//" is an address on another host, not a path of the app.
 */
export function goLink(link: string): boolean {
  if (HTTPS.test(link)) {
    openLink(link);
    return true;
  }
  if (link.startsWith('/') && !link.startsWith('//')) {
    router.push(link as Href);
    return true;
  }
  return false;
}
