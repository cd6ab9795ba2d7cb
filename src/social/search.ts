import type { Topic } from '@/astro';
import { rupees, type ChatMessage, type Community, type CommunityEvent, type Product, type SellerStore } from '@/data';
import type { LibraryItem } from '@/library';
import { jsonValue, read } from '@/platform';
import type { ScheduleTemplate } from '@/reminders';
import { type Edition, fitsEdition } from '@/shell/base';

import type { DirectMessage, FeedItem, SocialProfile } from './records';
import { cut } from './text';

// One search over the whole app: every source is read in full at every keystroke, with no index.

export type SearchKind = 'store' | 'sellers' | 'library' | 'communities' | 'posts' | 'people' | 'messages' | 'events' | 'more';
export type KindChoice = 'all' | SearchKind;

/** The kinds in the order of the chips and the groups, with the chip's label and the group's heading. */
export const KINDS: readonly { key: SearchKind; chip: string; heading: string }[] = [
  { key: 'store', chip: 'Store', heading: 'Products and services' },
  { key: 'sellers', chip: 'Pandits and shops', heading: 'Pandits, temples and shops' },
  { key: 'library', chip: 'Library', heading: 'Books, music and radio' },
  { key: 'communities', chip: 'Communities', heading: 'Communities' },
  { key: 'posts', chip: 'Posts', heading: 'Posts' },
  { key: 'people', chip: 'People', heading: 'People' },
  { key: 'messages', chip: 'Messages', heading: 'Messages' },
  { key: 'events', chip: 'Events', heading: 'Events' },
  { key: 'more', chip: 'More', heading: 'Schedules and articles' },
];

/** Suggested words while the field is empty; the same in every edition and never translated. */
export const SUGGESTIONS: readonly string[] = ['Ganesha', 'Satyanarayan', 'Gita', 'Ayyappa', 'Rudrabhishekam', 'Hyderabad', 'Ramadan', 'Psalms'];

/** Rows shown per group while every kind is shown, and for one chosen kind. */
export const GROUP_ROWS = 5;
export const KIND_ROWS = 60;
/** Characters of a post's text that its row shows (UTF-16 code units) before "…". */
export const POST_TITLE_MAX = 80;

export type HitAction = { go: string } | { play: string } | { learn: string };

export interface SearchHit {
  /** A one-letter mark of the source and the record's id. */
  key: string;
  kind: SearchKind;
  title: string;
  sub: string;
  art?: string;
  hue?: number;
  /** A letter badge ("person") or a store's badge ("seller") instead of the artwork tile. */
  face?: 'person' | 'seller';
  sellerId?: string;
  open: HitAction;
}

export interface Conversationish {
  id: string;
  other: SocialProfile | null;
}

/** Everything the search reads, already narrowed to what the user may see in this edition. */
export interface SearchSources {
  edition: Edition;
  products: readonly Product[];
  stores: readonly SellerStore[];
  canSeeStore(store: SellerStore): boolean;
  store(id: string): SellerStore | null | undefined;
  library: readonly LibraryItem[];
  communities: readonly Community[];
  community(id: string): Community | null | undefined;
  /** Whether the one searching may open the community's events, not only its head. */
  readsCommunity(community: Community): boolean;
  memberCount(id: string): number;
  feed: readonly FeedItem[];
  people: readonly SocialProfile[];
  conversations: readonly Conversationish[];
  messagesIn(conversationId: string): readonly DirectMessage[];
  chat: readonly ChatMessage[];
  myCommunities: readonly Community[];
  events: readonly CommunityEvent[];
  templates: readonly ScheduleTemplate[];
  topics: Readonly<Record<string, Topic>>;
  /** The day of the month and the short month of an instant, in the phone's zone ("5 Mar"). */
  day(at: number): string;
  /** The translation of the few words of the rows. */
  t(text: string): string;
}

/** Lower case, decomposed, without combining marks: María and maria read the same. */
export function normalise(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The words of a query; none when they hold fewer than 2 characters together. */
export function queryWords(query: string): string[] {
  const words = normalise(query)
    .split(/\s+/)
    .filter((w) => w !== '');
  return words.join('').length < 2 ? [] : words;
}

/** Whether every word stands somewhere in the fields (absent and empty ones left out). */
export function matches(words: readonly string[], fields: readonly (string | null | undefined)[]): boolean {
  const text = normalise(fields.filter((f): f is string => !!f).join(' '));
  return words.every((w) => text.includes(w));
}

/** A whole number with Indian digit grouping: 1,23,456. */
export const grouped = (n: number): string => rupees(n).slice(1);

const KIND_WORD: Readonly<Record<string, string>> = { books: 'Book', music: 'Album', radio: 'Radio' };

/** Every hit of the query, source by source, each source in its list's order. */
export function searchAll(query: string, src: SearchSources): SearchHit[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const { t, edition } = src;
  const hits: SearchHit[] = [];
  const hit = (fields: (string | null | undefined)[], make: () => SearchHit) => {
    if (matches(words, fields)) hits.push(make());
  };

  for (const p of src.products) {
    const store = src.store(p.storeId) ?? null;
    if (p.active === false || (store !== null && !src.canSeeStore(store)) || !fitsEdition(edition, p.faiths)) continue;
    hit([p.name, p.category, p.about, store?.name, store?.city], () => ({
      key: `p${p.id}`,
      kind: 'store',
      title: p.name,
      sub: `${p.price ? rupees(p.price) : t('Free')} · ${store?.name ?? ''}`,
      art: p.art,
      hue: p.hue,
      open: { go: `/product/${p.id}` },
    }));
  }

  for (const s of src.stores) {
    if (!src.canSeeStore(s) || !fitsEdition(edition, s.faiths)) continue;
    hit([s.name, s.tagline, s.city, s.area, s.serves, (s.languages ?? []).join(' ')], () => ({
      key: `s${s.id}`,
      kind: 'sellers',
      title: s.name,
      sub: `${s.tagline} · ${[s.area, s.city].filter((x) => !!x).join(', ')}`,
      face: 'seller',
      sellerId: s.id,
      open: { go: `/store/${s.id}` },
    }));
  }

  for (const item of src.library) {
    hit([item.title, item.by, item.about, item.tradition], () => ({
      key: `l${item.id}`,
      kind: 'library',
      title: item.title,
      sub: `${item.by} · ${t(KIND_WORD[item.shelf] ?? 'Podcast')}`,
      art: item.art || item.id,
      hue: item.hue,
      open: libraryAction(item),
    }));
  }

  for (const c of src.communities) {
    if (c.status === 'suspended' || !fitsEdition(edition, c.faiths)) continue;
    hit([c.name, c.about, c.topic], () => ({
      key: `c${c.id}`,
      kind: 'communities',
      title: c.name,
      sub: `${c.topic} · ${grouped(src.memberCount(c.id))} ${t('members')}`,
      hue: c.hue,
      face: 'person',
      open: { go: `/community/${c.id}` },
    }));
  }

  for (const it of src.feed) {
    const first = it.media[0];
    hit([it.text, it.name, it.place], () => ({
      key: `f${it.id}`,
      kind: 'posts',
      title: it.text.length > POST_TITLE_MAX ? `${cut(it.text, POST_TITLE_MAX)}…` : it.text,
      sub: it.name,
      hue: it.hue,
      ...(first ? { art: first.art } : { face: 'person' as const }),
      open: { go: `/post/${it.id}` },
    }));
  }

  for (const p of src.people) {
    hit([p.name, p.bio], () => ({
      key: `u${p.id}`,
      kind: 'people',
      title: p.name,
      sub: p.bio,
      hue: p.hue,
      face: 'person',
      open: { go: `/u/${p.id}` },
    }));
  }

  for (const c of src.conversations) {
    for (const m of src.messagesIn(c.id)) {
      hit([m.text], () => ({
        key: `d${m.id}`,
        kind: 'messages',
        title: m.text,
        sub: `${c.other?.name ?? t('Message')} · ${t('Direct message')}`,
        hue: c.other?.hue,
        face: 'person',
        open: { go: `/messages/${c.id}` },
      }));
    }
  }

  const mine = new Set(src.myCommunities.map((c) => c.id));
  for (const m of src.chat) {
    if (!m.text || !mine.has(m.communityId)) continue;
    const text = m.text;
    hit([text, m.name], () => {
      const c = src.community(m.communityId);
      return {
        key: `m${m.id}`,
        kind: 'messages',
        title: text,
        sub: `${m.name} · ${c?.name ?? ''}`,
        hue: c?.hue,
        face: 'person',
        open: { go: `/community/${m.communityId}` },
      };
    });
  }

  for (const e of src.events) {
    const c = src.community(e.communityId);
    if (!c || !src.readsCommunity(c)) continue;
    hit([e.title, e.about, e.place], () => ({
      key: `e${e.id}`,
      kind: 'events',
      title: e.title,
      sub: `${src.day(e.start)} · ${e.place}`,
      hue: c.hue,
      face: 'person',
      open: { go: `/event/${e.id}` },
    }));
  }

  for (const tpl of src.templates) {
    if (!fitsEdition(edition, [tpl.faith])) continue;
    hit([tpl.name, tpl.about, tpl.short], () => ({
      key: `t${tpl.id}`,
      kind: 'more',
      title: tpl.name,
      sub: `${t('Prayer schedule')} · ${tpl.short}`,
      open: { go: '/schedules/new' },
    }));
  }

  if (edition === 'hindu') {
    for (const [key, topic] of Object.entries(src.topics)) {
      hit([topic.title, topic.sub], () => ({
        key: `k${key}`,
        kind: 'more',
        title: topic.title,
        sub: `${t('Learn')} · ${topic.sub ?? ''}`,
        open: { learn: key.replace('-', ':') },
      }));
    }
  }

  return hits;
}

/** A music album or station that has tracks plays; one without opens the library; anything else its page. */
function libraryAction(item: LibraryItem): HitAction {
  const playable = item.shelf === 'music' || item.shelf === 'radio';
  if (playable && item.tracks && item.tracks.length > 0) return { play: item.id };
  if (playable) return { go: '/library' };
  return { go: `/library/${item.id}` };
}

/** The letter of a hit's badge: the first character of its second line, else of its first. */
export function badgeName(hit: SearchHit): string {
  return hit.sub !== '' ? hit.sub : hit.title;
}

export interface HitGroup {
  kind: SearchKind;
  /** Every hit of the kind in the view. */
  total: number;
  /** The hits drawn: the first five with every kind shown, the first sixty for one chosen kind. */
  shown: SearchHit[];
  /** Whether a "See all" button follows. */
  more: boolean;
}

/** The number of hits per kind, and of all of them. */
export function kindCounts(hits: readonly SearchHit[]): { all: number } & Partial<Record<SearchKind, number>> {
  const out: { all: number } & Partial<Record<SearchKind, number>> = { all: hits.length };
  for (const h of hits) out[h.kind] = (out[h.kind] ?? 0) + 1;
  return out;
}

/** The groups of the view, in the order of the kinds; a kind without hits has none. */
export function groupsOf(hits: readonly SearchHit[], chosen: KindChoice): HitGroup[] {
  const cap = chosen === 'all' ? GROUP_ROWS : KIND_ROWS;
  return KINDS.filter((k) => chosen === 'all' || k.key === chosen).flatMap(({ key }) => {
    const of = hits.filter((h) => h.kind === key);
    if (of.length === 0) return [];
    return [{ kind: key, total: of.length, shown: of.slice(0, cap), more: chosen === 'all' && of.length > GROUP_ROWS }];
  });
}

export const RECENT_SEARCH_KEY = 'velari.search.recent.v1';
export const RECENT_SEARCH_MAX = 8;

/** The recent searches, newest first; anything unreadable gives none. */
export const recentSearches = jsonValue<string[]>(
  RECENT_SEARCH_KEY,
  (raw) => read.list(read.text)(raw)?.slice(0, RECENT_SEARCH_MAX),
  () => [],
);

/** The list after a search: the trimmed query first, without earlier entries equal to it but for case; at most 8. */
export function remembered(list: readonly string[], query: string): readonly string[] {
  const q = query.trim();
  if (q.length < 2) return list;
  const low = q.toLowerCase();
  return [q, ...list.filter((e) => e.toLowerCase() !== low)].slice(0, RECENT_SEARCH_MAX);
}
