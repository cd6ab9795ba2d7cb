/*
 * Calls the staff endpoints under `/admin` and hands the console typed records. Reads pass the
 * answer through the parsers of `./records`, so a malformed answer gives fewer rows or default
 * values. Writes post a small body and return nothing, so a caller that needs the result has to
 * read again. No state is held between calls.
 */
import { authed, type AdminRole } from '@/account';
import { isRecord } from '@/platform';
import type { FlagState, ReportStatus, StaffFlag } from '@/staff';

import { list, moreOf, query } from './read';
import {
  asAdmin,
  asBanner,
  asSettings,
  asStaffFlag,
  bannerBody,
  reportsOf,
  type ConsoleAdmin,
  type ConsoleBanner,
  type ConsoleSettings,
  type ModerationReport,
} from './records';

// The staff calls for moderation reports, console admins, server banners, catalogue marks and settings. Each
// goes through the account client's authenticated call and fails with its AccountError.

export interface ReportPage {
  rows: ModerationReport[];
  more: boolean;
}

export interface ReportQuery {
  status?: ReportStatus;
  limit?: number;
  kind?: string;
  /** The id of the last row received, to page back. */
  before?: string | number;
}

export async function adminReports({ status = 'open', limit = 50, kind, before }: ReportQuery = {}): Promise<ReportPage> {
  const pairs: [string, string][] = [
    ['status', status],
    ['limit', String(limit)],
  ];
  if (kind) pairs.push(['kind', kind]);
  // Compared with undefined and "" and not by truth, so an id of 0 is still sent as `before=0`.
  if (before !== undefined && before !== '') pairs.push(['before', String(before)]);
  const answer = await authed('GET', `/admin/reports?${query(pairs)}`);
  const rows = reportsOf(answer);
  // A boolean `more` in the answer wins. Without one, 50 kept rows at a limit of 50 give true and
  // 49 give false.
  return { rows, more: moreOf(answer, rows.length, limit) };
}

export const adminOpenReports = (): Promise<ReportPage> => adminReports({ status: 'open', limit: 50 });

export type ReportAction = 'dismiss' | 'warn' | 'actioned';

export async function adminResolveReport(id: number | string, action: ReportAction, note?: string): Promise<void> {
  const clean = note?.trim() ?? '';
  await authed('POST', '/admin/reports/resolve', { id, action, ...(clean ? { note: clean } : {}) });
}

export async function adminAdmins(): Promise<ConsoleAdmin[]> {
  // `asAdmin` reads a missing e-mail as "", and a row without one could not be named to
  // `adminRemoveAdmin`.
  return list(await authed('GET', '/admin/admins'))
    .map(asAdmin)
    .filter((a) => a.email !== '');
}

/** Adds an admin, or changes an admin's role. */
export async function adminSetAdmin(email: string, role: AdminRole): Promise<void> {
  await authed('POST', '/admin/admins', { email: email.trim().toLowerCase(), role });
}

export async function adminRemoveAdmin(email: string): Promise<void> {
  await authed('POST', '/admin/admins/remove', { email });
}

export async function adminBanners(): Promise<ConsoleBanner[]> {
  const rows = list(await authed('GET', '/admin/banners'));
  // Filtered before parsing: `asBanner` would turn a missing id into "", which marks a banner not
  // yet saved, and saving it would post it without an id.
  return rows.filter((r) => isRecord(r) && r.id !== undefined && r.id !== null).map(asBanner);
}

export async function adminSaveBanner(banner: ConsoleBanner): Promise<void> {
  await authed('POST', '/admin/banners', bannerBody(banner));
}

export async function adminDeleteBanner(id: string): Promise<void> {
  await authed('POST', '/admin/banners/delete', { id });
}

export async function adminFlags(): Promise<StaffFlag[]> {
  return list(await authed('GET', '/admin/catalog-flags'))
    .map(asStaffFlag)
    .filter((f) => f !== null);
}

/** A null state clears the mark. */
export async function adminSetFlag(id: string, shelf: string, state: FlagState | null): Promise<void> {
  await authed('POST', '/admin/catalog-flags', { id, shelf, state });
}

export async function adminSettings(): Promise<ConsoleSettings> {
  // Credits come back rounded and held to the range: 12.5 gives 13, 250 gives 200, an unreadable
  // value 0.
  return asSettings(await authed('GET', '/admin/settings'));
}

/** "personas_off" with the resting persona ids, or "welcome_credits" with a whole number 0..200. */
export async function adminSetSetting(key: 'personas_off' | 'welcome_credits', value: readonly string[] | number): Promise<void> {
  // The types do not tie a value to its key, so the caller must pair them; nothing is rounded or
  // clamped here.
  await authed('POST', '/admin/settings', { key, value });
}
