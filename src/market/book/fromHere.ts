import { router } from 'expo-router';
import type { SellerStore } from '@/data';
import { dialog } from '@/platform';
import type { Translator } from '@/shell/base';

// An offer none of whose modes reaches the buyer's place: the form and the store page say so before anything
// is filled, with the way out.

export const NOT_FROM_HERE = 'This can’t be booked from where you are.';
export const CHANGE_PLACE = 'Change where you are';

/** "Home visits are for Varanasi.": the store's own words for where it goes, else its city. */
export function homeVisitsLine(t: Translator, store: Pick<SellerStore, 'serves' | 'city'>): string {
  return `${t('Home visits are for')} ${store.serves ?? store.city ?? ''}.`;
}

export const changePlace = () => router.push('/place');

/**
 * The store page's answer to "Book" for such an offer, in place of a form that could not be sent. The message
 * asks the way out itself, since a browser's confirm box shows no button names.
 */
export function tellNotFromHere(t: Translator, store: Pick<SellerStore, 'serves' | 'city'>): void {
  dialog.confirm({
    title: t(NOT_FROM_HERE),
    message: `${homeVisitsLine(t, store)} ${t('Change where you are?')}`,
    cancelLabel: t('Cancel'),
    confirmLabel: t(CHANGE_PLACE),
    onConfirm: changePlace,
  });
}
