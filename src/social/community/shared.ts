import type { ChatMessage, CommunityEvent, PostMedia } from '@/data';

import { monthOf } from './clock';
import { linksIn } from './links';

// What the info page lists of a chat and of a community's events.

export interface SharedMedia {
  key: string;
  item: PostMedia;
  at: number;
  name: string;
}

export interface SharedLink {
  key: string;
  url: string;
  /** The whole message text. */
  text: string;
  at: number;
  name: string;
}

/** One entry per media item of every message, in chat order. */
export function sharedMedia(chat: readonly ChatMessage[]): SharedMedia[] {
  return chat.flatMap((m) => (m.media ?? []).map((item, i) => ({ key: `${m.id}:${i}`, item, at: m.at, name: m.name })));
}

/** One entry per address found in any message's text, in chat order. */
export function sharedLinks(chat: readonly ChatMessage[]): SharedLink[] {
  return chat.flatMap((m) => (m.text ? linksIn(m.text).map((url, i) => ({ key: `${m.id}:${i}`, url, text: m.text ?? '', at: m.at, name: m.name })) : []));
}

/** Voice messages that carry a recording, oldest first. */
export function voiceNotes(chat: readonly ChatMessage[]): ChatMessage[] {
  return chat.filter((m) => m.kind === 'voice' && m.audio);
}

export interface MonthGroup<T> {
  label: string;
  items: T[];
}

/** Newest first (equal times keep their order), cut wherever the phone's month label changes. */
export function byMonth<T>(items: readonly T[], at: (item: T) => number): MonthGroup<T>[] {
  const sorted = items.map((item, i) => ({ item, i })).sort((a, b) => at(b.item) - at(a.item) || a.i - b.i);
  const groups: MonthGroup<T>[] = [];
  for (const { item } of sorted) {
    const label = monthOf(at(item));
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.items.push(item);
    else groups.push({ label, items: [item] });
  }
  return groups;
}

/** Events still to end after `now` (earliest start first) and those that have ended. */
export function splitEvents(events: readonly CommunityEvent[], now: number): { coming: CommunityEvent[]; past: CommunityEvent[] } {
  const byStart = (a: CommunityEvent, b: CommunityEvent) => a.start - b.start;
  return {
    coming: events.filter((e) => e.end > now).sort(byStart),
    past: events.filter((e) => e.end <= now),
  };
}
