import { nameHue, type Product, type ProductInput, type ProductKind, type SellerStore, type ServiceMode } from '@/data';
import { modesOf } from '@/market';

// The item editor's form and the record it saves; no React here.

export const ITEM_KINDS: readonly ProductKind[] = ['product', 'service', 'seva', 'package'];

export const GOODS_CATEGORIES = ['Altar', 'Idols', 'Books', 'Prayer beads', 'Puja kits', 'Gifts', 'Food', 'Candles', 'Attar', 'Clothing', 'Other'] as const;

export const SERVICE_CATEGORIES = [
  'Pujas',
  'Sanskaras',
  'Weddings',
  'Rites',
  'Japa',
  'Parayanam',
  'Jyotish',
  'Classes',
  'Blessings',
  'Ceremonies',
  'Sevas',
  'Pilgrimages',
] as const;

export const SERVICE_MODES: readonly ServiceMode[] = ['home', 'online', 'temple'];

export interface ItemForm {
  kind: ProductKind;
  art: string | undefined;
  name: string;
  category: string;
  price: string;
  about: string;
  active: boolean;
  stock: string;
  returnDays: string;
  guarantee: string;
  highlights: string;
  specs: string;
  duration: string;
  days: string;
  modes: ServiceMode[];
  includes: string;
}

export const isGoodsKind = (kind: ProductKind | undefined): boolean => !kind || kind === 'product';

const isItemKind = (k: unknown): k is ProductKind => typeof k === 'string' && (ITEM_KINDS as readonly string[]).includes(k);

/** The route's kind: the query's when it is one of the four, else a service for any store but a shop. */
export function routeKind(query: unknown, store: Pick<SellerStore, 'kind'>): ProductKind {
  if (isItemKind(query)) return query;
  return store.kind && store.kind !== 'shop' ? 'service' : 'product';
}

const DEFAULT_CATEGORY: Readonly<Record<ProductKind, string>> = { product: '', service: 'Pujas', seva: 'Sevas', package: 'Pilgrimages' };

const digits = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The form of a stored item, or of a new one of the route's kind. */
export function formOf(item: Product | null, kind: ProductKind): ItemForm {
  if (!item) {
    return {
      kind,
      art: undefined,
      name: '',
      category: DEFAULT_CATEGORY[kind],
      price: '',
      about: '',
      active: true,
      stock: '10',
      returnDays: '',
      guarantee: '',
      highlights: '',
      specs: '',
      duration: '',
      days: '',
      modes: isGoodsKind(kind) ? [] : modesOf({ kind }),
      includes: '',
    };
  }
  const own = item.kind || 'product';
  return {
    kind: own,
    art: item.art,
    name: item.name,
    category: item.category || DEFAULT_CATEGORY[kind],
    price: String(item.price),
    about: item.about ?? '',
    active: item.active !== false,
    stock: String(item.stock),
    returnDays: digits(item.returnDays),
    guarantee: item.guarantee ?? '',
    highlights: (item.highlights ?? []).join('\n'),
    specs: (item.specs ?? []).map(([k, v]) => `${k}: ${v}`).join('\n'),
    duration: item.duration ?? '',
    days: digits(item.days),
    modes: isGoodsKind(own) ? [] : modesOf(item),
    includes: (item.includes ?? []).join('\n'),
  };
}

export function sameItemForm(a: ItemForm, b: ItemForm): boolean {
  return (Object.keys(a) as (keyof ItemForm)[]).every((k) => (k === 'modes' ? a.modes.join() === b.modes.join() : a[k] === b[k]));
}

/** A new kind; goods have no modes, a bookable kind keeps the chosen ones or takes its own defaults. */
export function switchKind(f: ItemForm, kind: ProductKind): ItemForm {
  const modes = isGoodsKind(kind) ? [] : f.modes.length > 0 ? f.modes : modesOf({ kind });
  return { ...f, kind, modes };
}

/** A mode chip's tap: off when on, else on at the end. */
export const toggleMode = (modes: readonly ServiceMode[], mode: ServiceMode): ServiceMode[] =>
  modes.includes(mode) ? modes.filter((m) => m !== mode) : [...modes, mode];

/** The form's first problem, or null. */
export function itemProblem(f: ItemForm): string | null {
  if (f.name.trim().length < 2) return 'Give it a name of 2 letters or more.';
  if (!f.price) return 'Set a price in rupees (0 if it is free).';
  if (isGoodsKind(f.kind) && !f.stock) return 'Say how many are in stock (0 if none).';
  if (!isGoodsKind(f.kind) && f.modes.length === 0) return 'Choose at least one way it can be done.';
  return null;
}

/** The non-empty trimmed lines of a text. */
export const linesOf = (text: string): string[] =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

/** "Key: Value" lines as pairs, split at the first colon; a line without a key or a value is dropped. */
export function specsOf(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const line of linesOf(text)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const value = line.slice(at + 1).trim();
    if (value) pairs.push([line.slice(0, at).trim(), value]);
  }
  return pairs;
}

const GOODS_FIELDS = ['returnDays', 'guarantee', 'highlights', 'specs'] as const;
const BOOKABLE_FIELDS = ['duration', 'days', 'modes', 'includes'] as const;

const listOrNone = <T>(list: T[]): T[] | undefined => (list.length > 0 ? list : undefined);
const numberOrNone = (text: string) => (text ? Number(text) : undefined);

/**
 * What saving hands to `saveProduct`. A field left empty is given as nothing, so the stored one goes; on a move
 * between goods and bookable kinds the other family's fields go too, otherwise they are left as stored.
 */
export function itemRecord(f: ItemForm, store: Pick<SellerStore, 'id' | 'faiths'>, item: Product | null): ProductInput {
  const goods = isGoodsKind(f.kind);
  const record: ProductInput = {
    ...(item ? { id: item.id } : {}),
    storeId: store.id,
    kind: f.kind,
    name: f.name.trim(),
    category: f.category.trim() || 'Other',
    price: Number(f.price),
    about: f.about.trim(),
    art: f.art,
    active: f.active,
    stock: goods ? Number(f.stock) : (item?.stock ?? 99),
    faiths: item?.faiths ?? store.faiths,
  };
  const family: Partial<Product> = goods
    ? {
        returnDays: numberOrNone(f.returnDays),
        guarantee: f.guarantee.trim() || undefined,
        highlights: listOrNone(linesOf(f.highlights)),
        specs: listOrNone(specsOf(f.specs)),
      }
    : {
        duration: f.duration.trim() || undefined,
        days: f.kind === 'package' ? numberOrNone(f.days) : undefined,
        modes: [...f.modes],
        includes: listOrNone(linesOf(f.includes)),
      };
  const moved = !!item && isGoodsKind(item.kind) !== goods;
  const gone = moved ? Object.fromEntries((goods ? BOOKABLE_FIELDS : GOODS_FIELDS).map((k) => [k, undefined])) : {};
  const all: ProductInput = { ...record, ...family, ...gone };
  // A new item carries only what it has.
  return item ? all : (Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined)) as ProductInput);
}

/** The preview's hue: the stored item's, or the one the typed name will get. */
export const previewHue = (item: Product | null, name: string): number => item?.hue ?? nameHue(name || 'new');

/** The preview's stock words for goods: the text to look up and its count. */
export function stockWords(stock: string): [string, number] {
  const n = stock ? Number(stock) : 0;
  if (n <= 0) return ['Out of stock', n];
  return [n < 15 ? 'Only {n} left' : 'In stock', n];
}
