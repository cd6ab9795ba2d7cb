import type { AuditEntry, Banner, Community, CommunityMember, Product, SellerStore } from '@/data';

// The phone's audit log as the audit page reads it: readable target names and the areas of actions.

export const AREA_LABEL: Readonly<Record<string, string>> = {
  store: 'Stores',
  product: 'Products',
  order: 'Orders',
  booking: 'Bookings',
  review: 'Reviews',
  banner: 'Banners',
  feature: 'Features',
  library: 'Library',
  community: 'Communities',
  event: 'Events',
  post: 'Posts',
  message: 'Messages',
  invite: 'Invitations',
  announcement: 'Announcements',
  report: 'Reports',
  platform: 'Platform',
};

/** The part of an action before its first "."; the whole action when it has none. */
export const areaOf = (action: string): string => action.split('.')[0] ?? action;

export const areaLabel = (area: string): string => AREA_LABEL[area] ?? area.charAt(0).toUpperCase() + area.slice(1);

export interface Lookups {
  members: readonly CommunityMember[];
  banners: readonly Banner[];
  store(id: string): SellerStore | null;
  product(id: string): Product | null;
  community(id: string): Community | null;
}

/** "community id:user id" names the member and the community; any other target the first record found. */
export function targetName(target: string, l: Lookups): string {
  const colon = target.indexOf(':');
  if (colon >= 0) {
    const communityId = target.slice(0, colon);
    const userId = target.slice(colon + 1);
    const member = l.members.find((m) => m.communityId === communityId && m.userId === userId);
    return `${member?.name ?? userId} · ${l.community(communityId)?.name ?? communityId}`;
  }
  return l.store(target)?.name ?? l.product(target)?.name ?? l.community(target)?.name ?? l.banners.find((b) => b.id === target)?.title ?? target;
}

/** The areas of the entries by count, largest first; equal counts keep the order they first occur in. */
export function areaCounts(entries: readonly AuditEntry[]): { area: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const e of entries) {
    const a = areaOf(e.action);
    counts.set(a, (counts.get(a) ?? 0) + 1);
  }
  return [...counts].map(([area, count]) => ({ area, count })).sort((a, b) => b.count - a.count);
}
