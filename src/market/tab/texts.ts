import type { Edition, EditionSpec } from '@/shell/base';
import type { StoreKind } from '@/data';

// The store tab's pictures and section texts in each edition.

/** The art key of each kind's tile. */
export const TILE_ART: Readonly<Record<Edition, Readonly<Record<StoreKind, string>>>> = {
  hindu: { shop: 'banner-lamps', pandit: 'ex-hindu-pujas', temple: 'ex-hindu-temples', travel: 'pk-1' },
  islam: { shop: 'ex-islam-prayer', pandit: 'ex-islam-quran', temple: 'temple-mosque', travel: 'hero-islam' },
  christian: { shop: 'ex-christian-bible', pandit: 'ex-christian-prayer', temple: 'temple-chapel', travel: 'ex-christian-churches' },
};

export interface RailText {
  title: string;
  sub: string;
}

/** The title and sub line of the travel, pandit and temple sections. */
export const RAIL_TEXTS: Readonly<Record<Edition, Readonly<Record<'travel' | 'pandit' | 'temple', RailText>>>> = {
  hindu: {
    travel: { title: 'Yatras', sub: 'Journeys with time for darshan' },
    pandit: { title: 'Book a pandit', sub: 'Pujas at home or online' },
    temple: { title: 'Temple sevas', sub: 'Offered in your name; prasadam by post' },
  },
  islam: {
    travel: { title: 'Umrah and ziyarat', sub: 'Journeys with experienced guides' },
    pandit: { title: 'Scholars', sub: 'Nikah, classes and duas' },
    temple: { title: 'Masjids: giving', sub: 'Sadaqah and iftar' },
  },
  christian: {
    travel: { title: 'Pilgrimages', sub: 'Shrines and old churches, with Mass each day' },
    pandit: { title: 'Clergy', sub: 'Blessings and services' },
    temple: { title: 'Churches: intentions and giving', sub: 'Masses offered and families fed' },
  },
};

/** The invitation to sellers, in English in every language. */
export function sellSentence(sellers: EditionSpec['sellers']): string {
  return (
    `${sellers.shop}, ${sellers.pandit.toLowerCase()}, ${sellers.temple.toLowerCase()} and pilgrimage operators ` +
    'can open a store and run it from Manage. New stores are checked by the Velari team.'
  );
}
