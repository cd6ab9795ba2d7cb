import type { AppData, AuditEntry } from './records';

/** How many audit entries the data set keeps. */
export const AUDIT_KEEP = 500;

/** The entry put first in the log, which keeps the newest AUDIT_KEEP. */
export function withAudit(d: AppData, entry: AuditEntry): AppData {
  return { ...d, audit: [entry, ...d.audit].slice(0, AUDIT_KEEP) };
}

/** "community.featured+verified": the area and the patch's keys in the order written, whatever their values. */
export function standingAction(area: string, patch: object): string {
  return `${area}.${Object.keys(patch).join('+')}`;
}

/** A store's standing also names the status it sets: "store.status.approved". */
export function storeStandingAction(patch: { status?: string }): string {
  const base = standingAction('store', patch);
  return patch.status !== undefined ? `${base}.${patch.status}` : base;
}

/** A product's standing names a key turned off as "un" + key: "product.unactive". */
export function productStandingAction(patch: Readonly<Record<string, boolean | undefined>>): string {
  return `product.${Object.entries(patch)
    .map(([key, on]) => (on ? key : `un${key}`))
    .join('+')}`;
}
