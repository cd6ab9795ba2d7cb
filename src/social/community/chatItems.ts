import type { ChatMessage } from '@/data';

import { sameLocalDay } from './clock';
import { dayLabel } from '@/ui';

// The chat's list: day separators and messages, built oldest first and handed over newest first for a list
// drawn upside down.

export type ChatItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; m: ChatMessage; first: boolean };

/**
 * Separators start each phone calendar day ("Today", else the short day in the zone); `first` marks the first
 * message of a run from one sender, and a system message both is one and ends the run.
 */
export function chatItems(messages: readonly ChatMessage[], now: number, tz: string): ChatItem[] {
  const items: ChatItem[] = [];
  let lastDay: number | null = null;
  let lastSender: string | null = null;
  for (const m of messages) {
    if (lastDay === null || !sameLocalDay(lastDay, m.at)) {
      items.push({ kind: 'day', key: `d${m.at}`, label: sameLocalDay(m.at, now) ? 'Today' : dayLabel(m.at, tz) });
      lastDay = m.at;
      lastSender = null;
    }
    const system = m.kind === 'system';
    items.push({ kind: 'message', key: m.id, m, first: system || m.userId !== lastSender });
    lastSender = system ? null : m.userId;
  }
  return items.reverse();
}
