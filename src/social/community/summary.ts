import type { ChatMessage, Community, CommunityEvent } from '@/data';
import { type Edition, fitsEdition, type Translator } from '@/shell/base';

// What the communities tab says of a chat's latest message, and which communities a signed-out visitor sees.

/** One line for the latest message; `eventOf` finds an event by id. */
export function summaryOf(m: ChatMessage | null, eventOf: (id: string) => CommunityEvent | null, t: Translator): string {
  if (!m) return t('No messages yet');
  const who = `${m.name}: `;
  switch (m.kind) {
    case 'voice':
      return who + t('Voice message');
    case 'media': {
      const what = m.media?.some((x) => x.kind === 'video') ? t('Video') : t('Photo');
      return m.text ? `${who}${what} · ${m.text}` : who + what;
    }
    case 'event': {
      const e = m.eventId ? eventOf(m.eventId) : null;
      return `${who}${t('Event')} · ${e?.title ?? ''}`;
    }
    case 'system':
      return m.text ?? '';
    default:
      return who + (m.text ?? '');
  }
}

/** Public communities of the edition that are not suspended, most members first; equal counts keep their order. */
export function previewOf(communities: readonly Community[], edition: Edition, count: (id: string) => number): Community[] {
  return communities
    .filter((c) => c.isPublic && c.status !== 'suspended' && fitsEdition(edition, c.faiths))
    .map((c, i) => ({ c, i, n: count(c.id) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.c);
}
