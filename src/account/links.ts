import { router, type Href } from 'expo-router';
import { browser, log } from '@/platform';

const HTTPS = /^https:\/\//i;

/**
 * Follows the link of a banner or an announcement: an https address in the browser, a path beginning with "/"
 * in the app. Gives false for anything else, which the caller then reads in its own way (an item id, a category).
 */
export function goLink(link: string): boolean {
  if (HTTPS.test(link)) {
    browser.open(link).catch(log.failure('links', `could not open ${link}`));
    return true;
  }
  if (link.startsWith('/')) {
    router.push(link as Href);
    return true;
  }
  return false;
}
