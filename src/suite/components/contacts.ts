// What the contacts card shows of today's contacts under the stored filters.
import { contactSummary, filterContacts, type ContactSummary, type TransitContact } from '@/astro';

/** Contacts listed before "Show all". */
export const FOLDED = 5;

export interface ContactFilters {
  kinds: readonly string[];
  moon: boolean;
}

export interface ContactView {
  summary: ContactSummary;
  filtered: TransitContact[];
  shown: TransitContact[];
  /** Contacts the filters keep out. */
  off: number;
}

/** The summary of every contact, and the filtered list, folded to five unless expanded. */
export function contactView(all: readonly TransitContact[], filters: ContactFilters, expanded: boolean): ContactView {
  const filtered = filterContacts(all, filters);
  return {
    summary: contactSummary(all),
    filtered,
    shown: expanded ? filtered : filtered.slice(0, FOLDED),
    off: all.length - filtered.length,
  };
}

/** The filters with a kind switched: taken out when it was in, else put at the end. */
export function toggleKind(filters: ContactFilters, kind: string): { kinds: string[]; moon: boolean } {
  const kinds = filters.kinds.includes(kind) ? filters.kinds.filter((k) => k !== kind) : [...filters.kinds, kind];
  return { kinds, moon: filters.moon };
}
