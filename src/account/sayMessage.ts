import type { Translator } from '@/shell/base';

export const SYNCED_TEXT = 'Synced — {sent} sent, {received} received.';
const SYNCED = /^Synced — (\d+) sent, (\d+) received\.$/;

/** The holder's message in the reader's language; the sync summary is looked up by its wording with the counts. */
export function sayMessage(message: string, t: Translator): string {
  const m = SYNCED.exec(message);
  return m ? t(SYNCED_TEXT, { sent: m[1], received: m[2] }) : t(message);
}
