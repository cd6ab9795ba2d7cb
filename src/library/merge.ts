import { isGone, type FlagState } from '@/account';
import type { CommunityMember, Community } from '@/data';
import { type Edition, fitsEdition } from '@/shell/base';
import { CATALOG } from './catalog';
import type { LibraryItem } from './records';

/**
 * The library of an edition: the data set's items (already of the edition) before the fitting catalogue rows,
 * without hidden or marked-away items and, when the radio is switched off, without stations; the first of
 * each id kept; featured items first, each group in its order.
 */
export function mergeLibrary(
  stored: readonly LibraryItem[],
  hidden: readonly string[] | undefined,
  features: Readonly<Record<string, boolean>>,
  edition: Edition,
  markOf: (id: string) => FlagState | undefined,
): LibraryItem[] {
  const off = new Set(hidden ?? []);
  const radioOff = features.radio === false;
  const seen = new Set<string>();
  const kept: LibraryItem[] = [];
  for (const item of [...stored, ...CATALOG.filter((r) => fitsEdition(edition, r.faiths))]) {
    if (off.has(item.id) || isGone(markOf(item.id)) || (radioOff && item.shelf === 'radio')) continue;
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    kept.push(item);
  }
  const featured = kept.filter((i) => markOf(i.id) === 'featured');
  return featured.length === 0 ? kept : [...featured, ...kept.filter((i) => markOf(i.id) !== 'featured')];
}

/** The names of the communities in which the user has a member row. */
export function joinedNames(
  communities: readonly Community[],
  members: readonly CommunityMember[],
  userId: string | null,
): Set<string> {
  if (userId === null) return new Set();
  const mine = new Set(members.filter((m) => m.userId === userId).map((m) => m.communityId));
  return new Set(communities.filter((c) => mine.has(c.id)).map((c) => c.name));
}
