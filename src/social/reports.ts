import type { FeedItem, Report } from './records';
import { cut } from './text';

// A report is kept on the phone and sent to the account service; this module holds both forms.

/** The reasons in the order the report sheet lists them, each with the code sent to the server. */
export const REPORT_REASONS: readonly { label: string; code: string }[] = [
  { label: 'Spam or a scam', code: 'spam' },
  { label: 'Hate or harassment', code: 'hate' },
  { label: 'Violence or threats', code: 'violence' },
  { label: 'Nudity or sexual content', code: 'nudity' },
  { label: 'False information', code: 'misleading' },
  { label: 'Disrespects a faith or tradition', code: 'abuse' },
  { label: 'Something else', code: 'other' },
];

export const REASON_CODES: Readonly<Record<string, string>> = Object.fromEntries(REPORT_REASONS.map((r) => [r.label, r.code]));

/** How much of the post's text the phone keeps with a report, in UTF-16 code units. */
export const LOCAL_EXCERPT = 160;
/** Limits of the wire body, in UTF-16 code units (the service counts no more than this). */
export const WIRE = { refId: 80, authorHandle: 80, excerpt: 500, note: 300 } as const;

export interface ReportBody {
  kind: 'post';
  refId: string;
  authorHandle: string;
  excerpt: string;
  reason: string;
  note?: string;
}

type Reported = Pick<FeedItem, 'id' | 'authorId' | 'name' | 'text'>;

/** The body of POST "/reports"; a label outside the table is sent as "other". */
export function reportBody(item: Reported, reason: string, note?: string): ReportBody {
  const body: ReportBody = {
    kind: 'post',
    refId: cut(item.id, WIRE.refId),
    authorHandle: cut(item.name, WIRE.authorHandle),
    excerpt: cut(item.text, WIRE.excerpt),
    reason: Object.prototype.hasOwnProperty.call(REASON_CODES, reason) ? (REASON_CODES[reason] ?? 'other') : 'other',
  };
  const trimmed = note?.trim() ?? '';
  if (trimmed) body.note = cut(trimmed, WIRE.note);
  return body;
}

/** The phone's own record of a report; the note is kept whole. */
export function localReport(item: Reported, reason: string, note: string | undefined, by: string, id: string, at: number): Report {
  const report: Report = {
    id,
    at,
    by,
    postId: item.id,
    authorId: item.authorId,
    authorName: item.name,
    excerpt: cut(item.text, LOCAL_EXCERPT),
    reason,
    status: 'open',
  };
  const trimmed = note?.trim() ?? '';
  if (trimmed) report.note = trimmed;
  return report;
}
