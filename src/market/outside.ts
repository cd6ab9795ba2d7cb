import { browser, log } from '@/platform';

// Addresses that leave the app. Only secure web addresses and telephone numbers are ever opened, so a pasted
// address of any other scheme starts nothing on the phone.

/** "tel:" and the number's digits, with its leading "+"; null when it holds no digit. */
export function telLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether an address may be opened outside the app. */
export function mayOpen(url: string): boolean {
  return /^https:\/\/\S+$/i.test(url) || /^tel:\+?\d+$/.test(url);
}

/** Opens the address in the system browser or dialler; a refused or failed opening is only logged. */
export function openOutside(url: string): void {
  if (!mayOpen(url)) {
    log.warn('market', 'an address that is not https or a telephone number was not opened');
    return;
  }
  browser.open(url).catch(log.failure('market', 'could not open an address'));
}
