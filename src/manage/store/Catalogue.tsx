/*
 * Lists a store's items in three groups, with a search, and lets the seller change stock and
 * listing right in the row. Groups are worked out from the facts on every render, while the chosen
 * group and the search text are local state. Edits go straight to the admin calls, so a row shows
 * what the data holds and keeps no copy of its own.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyNote, Filters, isGoods, ITEM_KIND, plural, Row, SearchField, Section, Tag, type SellerKind } from '@/adminkit';
import { rupees, useAdmin, type Product, type SellerStore } from '@/data';
import { modeLabel, modesOf } from '@/market';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Switch } from '@/ui';

import { Block, Stepper, stockColor, Under } from '../form/pieces';
import { AddActs } from './AddActs';
import type { StoreFacts } from './facts';

type Group = 'products' | 'services' | 'unlisted';

const servicesLabel = (kind: SellerKind): string => (kind === 'temple' ? 'Sevas' : kind === 'travel' ? 'Pilgrimages' : 'Services');

/** The groups of a store's items: listed goods, listed bookable offers, and the unlisted. */
export function catalogueGroups(items: readonly Product[]): Record<Group, Product[]> {
  // A missing `active` counts as listed; only an explicit false takes an item out. Each item thus
  // lands in exactly one of the three groups.
  const listed = items.filter((p) => p.active !== false);
  return { products: listed.filter(isGoods), services: listed.filter((p) => !isGoods(p)), unlisted: items.filter((p) => p.active === false) };
}

/** The group the tab opens on: the larger listed one, ties to products; with nothing listed, by the store's kind. */
export function firstGroup(groups: Record<Group, Product[]>, kind: SellerKind): Group {
  // Three products and three services open on products, two and three on services. Unlisted items
  // are not weighed, so a store with nothing but those still opens on a listed group, which is
  // then empty.
  if (groups.products.length + groups.services.length > 0) return groups.products.length >= groups.services.length ? 'products' : 'services';
  return kind === 'shop' ? 'products' : 'services';
}

const EMPTY: Readonly<Record<Group, string>> = {
  unlisted: 'Nothing unlisted. Items you take out of the store wait here.',
  products: 'No products yet. Add one: it shows in your store once listed.',
  services: 'Nothing to book yet. Add a puja, seva or pilgrimage people can book.',
};

export function StoreCatalogue({ store, facts }: { store: SellerStore; facts: StoreFacts }) {
  const t = useT();
  const groups = catalogueGroups(facts.items);
  // The initial group is chosen at mount only, so adding or unlisting items later does not switch
  // the filter under the seller.
  const [group, setGroup] = useState<Group>(() => firstGroup(groups, facts.kind));
  const [search, setSearch] = useState('');
  const q = search.trim().toLowerCase();
  // Name and category are joined by a space and searched as one text, ignoring case: "lamp" finds
  // a "Brass Lamp", and so does a word of its category. Only the chosen group is searched, and a
  // query of spaces alone counts as none.
  const list = q ? groups[group].filter((p) => `${p.name} ${p.category}`.toLowerCase().includes(q)) : groups[group];
  // Counts are of whole groups, not of search results, so they stay put while the seller types.
  const options = [
    { value: 'products' as const, label: t('Products'), count: groups.products.length },
    { value: 'services' as const, label: t(servicesLabel(facts.kind)), count: groups.services.length },
    { value: 'unlisted' as const, label: t('Unlisted'), count: groups.unlisted.length },
  ];
  return (
    <>
      <AddActs store={store} facts={facts} />
      <SearchField value={search} onChange={setSearch} placeholder={t('Search your items')} />
      <Filters options={options} value={group} onChange={setGroup} />
      <Section>
        {list.length === 0 ? <EmptyNote text={q ? t('Nothing matches “{q}”.', { q: search.trim() }) : t(EMPTY[group])} /> : null}
        {list.map((p, i) => (
          <ItemRow key={p.id} item={p} store={store} last={i === list.length - 1} />
        ))}
      </Section>
    </>
  );
}

export function ItemRow({ item: p, store, last }: { item: Product; store: SellerStore; last?: boolean }) {
  const t = useT();
  const admin = useAdmin();
  const goods = isGoods(p);
  const listed = p.active !== false;
  // An item without a kind is labelled as a product, and so is one whose kind has no label in the
  // table.
  const sub = [p.price ? rupees(p.price) : t('Free'), p.category, t(ITEM_KIND[p.kind ?? 'product'] ?? 'Product')].join(' · ');
  // Goods carry no third line. For bookable offers the empty parts drop out: a package of 3 days
  // shows "3 days", while a missing or zero day count adds nothing.
  const meta = goods
    ? undefined
    : [
        p.duration ?? '',
        p.kind === 'package' && p.days ? plural(t, p.days, '1 day', '{n} days') : '',
        modesOf(p)
          .map((m) => t(modeLabel(m, store)))
          .join(', '),
      ]
        .filter(Boolean)
        .join(' · ');
  // The row is given `last` every time, and the caller's flag goes to the block, since the block,
  // not the row, ends each item: the stock and listing controls sit below the row.
  return (
    <Block last={last}>
      <Row
        title={p.name}
        sub={sub}
        meta={meta || undefined}
        art={p.art ?? ''}
        hue={p.hue}
        right={p.featured ? <Tag label={t('Featured')} kind="info" /> : undefined}
        onPress={() => router.push(`/manage/product/${p.id}` as Href)}
        last
      />
      <Under>
        <View style={s.line}>
          {goods ? (
            <View style={s.stock}>
              <Stepper value={p.stock} onChange={(n) => admin.setStock(p.id, n)} />
              <Text style={[s.label, { color: stockColor(p.stock) }]}>{t(p.stock <= 0 ? 'out of stock' : 'in stock')}</Text>
            </View>
          ) : (
            <View />
          )}
          <View style={s.stock}>
            <Text style={s.label}>{t(listed ? 'Listed' : 'Unlisted')}</Text>
            <Switch
              accessibilityLabel={t('Listed')}
              value={listed}
              onValueChange={(on) => {
                // The switch has no state of its own. Once the data carries the new value, the
                // item belongs to another group and leaves the list being shown.
                admin.setProductStanding(p.id, { active: on });
              }}
              trackColor={{ false: C.edgeHi, true: C.accent }}
              thumbColor="#ffffff"
              activeThumbColor="#ffffff"
            />
          </View>
        </View>
      </Under>
    </Block>
  );
}

/**
 * `line` pushes its two children to opposite ends. That is why a service, which has no stepper,
 * still renders an empty view on the left: without it the switch would move to the start of the
 * line.
 */
const s = themed(() =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
    stock: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    label: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
  }),
);
