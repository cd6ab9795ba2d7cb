import { byKey, listPage, storeStatus } from '@/adminkit';
import type { SellerStore, StoreMember } from '@/data';

// The stores page's list, tags, standing table and details.

export type StatusFilter = 'all' | 'pending' | 'approved' | 'suspended';
export type KindFilter = 'all' | 'shop' | 'pandit' | 'temple' | 'travel';

export const STATUS_FILTERS: readonly { value: StatusFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'pending', label: 'Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'suspended', label: 'Suspended' },
];
export const KIND_FILTERS: readonly { value: KindFilter; label: string }[] = [
  { value: 'all', label: 'Every kind' },
  { value: 'shop', label: 'Shops' },
  { value: 'pandit', label: 'Pandits' },
  { value: 'temple', label: 'Temples' },
  { value: 'travel', label: 'Pilgrimages' },
];

/** "show" picks the first status filter; anything else shows every status. */
export const statusFrom = (show: unknown): StatusFilter =>
  show === 'pending' || show === 'approved' || show === 'suspended' ? show : 'all';

const STATUS_ORDER: Readonly<Record<string, number>> = { pending: 0, suspended: 1, approved: 2 };

export const kindOf = (s: SellerStore): string => s.kind ?? 'shop';

const STATUS_KEEPS = byKey(STATUS_FILTERS.map((f) => f.value), storeStatus);
const KIND_KEEPS = byKey(KIND_FILTERS.map((f) => f.value), kindOf);

/** The searched stores through both filters, pending first, then suspended, then approved, each by name. */
export function storeList(stores: readonly SellerStore[], status: StatusFilter, kind: KindFilter, q: string) {
  const { counts, items } = listPage(stores, q, {
    search: (s) => [s.name, s.city, s.area, s.tagline],
    rows: { status: { keeps: STATUS_KEEPS, chosen: status }, kind: { keeps: KIND_KEEPS, chosen: kind } },
    order: (a, b) => (STATUS_ORDER[storeStatus(a)] ?? 3) - (STATUS_ORDER[storeStatus(b)] ?? 3) || a.name.localeCompare(b.name),
  });
  return { statusCounts: counts.status, kindCounts: counts.kind, items };
}

/** The tag words of a store, in order; `standing` adds the status of a store that is not approved. */
export function storeTagWords(s: SellerStore, standing = true): string[] {
  const status = storeStatus(s);
  const words: string[] = standing && status !== 'approved' ? [status] : [];
  if (s.verified) words.push('verified');
  if (s.featured) words.push('featured');
  if (s.away) words.push('away');
  if (s.preview) words.push('preview');
  return words;
}

export interface Standing {
  sentence: string;
  primary?: 'Approve' | 'Restore';
  danger?: 'Reject' | 'Suspend';
}

export const STANDING: Readonly<Record<string, Standing>> = {
  pending: { sentence: 'Waiting for approval. Buyers cannot see it yet.', primary: 'Approve', danger: 'Reject' },
  suspended: { sentence: 'Suspended. Hidden from buyers.', primary: 'Restore' },
  approved: { sentence: 'Approved. Open to buyers.', danger: 'Suspend' },
};

/** The sheet's details as label and value, in order; only the facts that are known. */
export function storeDetails(s: SellerStore, members: readonly StoreMember[]): [string, string][] {
  const runBy = members
    .filter((m) => m.storeId === s.id)
    .map((m) => (m.role === 'owner' ? m.name : `${m.name} (staff)`))
    .join(', ');
  const rows: [string, string | undefined][] = [
    ['Run by', runBy],
    ['Phone', s.phone],
    ['UPI', s.upi],
    ['Languages', s.languages?.join(', ')],
    ['Years', s.years ? String(s.years) : undefined],
    ['Serves', s.serves],
  ];
  return rows.filter((r): r is [string, string] => !!r[1]);
}
