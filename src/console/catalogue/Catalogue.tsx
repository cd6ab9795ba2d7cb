/*
 * Shows the edition's products and services with search, filters and two kinds of control. The
 * list comes from the local data through catalogueList and is cut to a limit before drawing. The
 * server's marks are read once for the whole page and passed down, and each row looks up its own
 * by product id. The row's switches go through useAdmin and its mark buttons through FlagActs, so
 * the two are stored apart and one does not set the other.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { AdminHeader, ConsolePage, EmptyNote, Filters, Line, MiniSwitch, PreviewNote, RichRow, SearchField, Section, StatusTag } from '@/adminkit';
import { useAdmin, useVelari, type Product } from '@/data';
import { useT } from '@/shell/base';

import { SuperGate } from '../SuperGate';
import { FlagActs, useFlags, type Flags } from './flags';
import { catalogueList, listed, productMeta, productTags, type CatalogueFilter } from './list';

// Every product and service of the edition. The two switches edit this phone's data; the mark actions under
// them go to the server and reach everyone.

export const LIMIT = 60;

export function SuperCatalogue() {
  return (
    <SuperGate>
      <Catalogue />
    </SuperGate>
  );
}

export function Catalogue() {
  const t = useT();
  const v = useVelari();
  // Loaded here and not in the row, so one read serves the whole list and a change in one row
  // refreshes the marks for all of them.
  const flags = useFlags();
  const [filter, setFilter] = useState<CatalogueFilter>('all');
  const [q, setQ] = useState('');
  const [limit, setLimit] = useState(LIMIT);
  // The counts and items cover the full list; only shown is cut, so with 200 matches the section's
  // meta says 200 while 60 rows are drawn.
  const { counts, items } = catalogueList(v.data.products, v.store, filter, q);
  const shown = items.slice(0, limit);

  // Going back to the first 60 keeps an earlier "Show all" from carrying over to another, possibly
  // much longer, list.
  const choose = (next: CatalogueFilter) => {
    setFilter(next);
    setLimit(LIMIT);
  };
  // Typing resets the limit for the same reason: clearing a search would otherwise bring the full
  // list back at the raised limit.
  const search = (text: string) => {
    setQ(text);
    setLimit(LIMIT);
  };

  return (
    <ConsolePage title={t('Catalogue')}>
      <AdminHeader
        title={t('Catalogue')}
        sub={t(
          'Every product and service. The Listed and Featured switches are a preview on this phone; Feature, Hide and Remove under each item are kept on the server and reach everyone.',
        )}
      />
      <PreviewNote />
      <Filters<CatalogueFilter>
        options={[
          { value: 'all', label: t('All'), count: counts.all },
          { value: 'products', label: t('Products'), count: counts.products },
          { value: 'services', label: t('Services'), count: counts.services },
          { value: 'unlisted', label: t('Unlisted'), count: counts.unlisted },
          { value: 'featured', label: t('Featured'), count: counts.featured },
        ]}
        value={filter}
        onChange={choose}
      />
      <SearchField value={q} onChange={search} placeholder={t('Search by name, category or store')} />
      <Section
        title={t('Items')}
        meta={items.length}
        action={items.length > limit ? t('Show all') : undefined}
        onAction={() => setLimit(items.length)}
      >
        {shown.length === 0 ? (
          <EmptyNote text={q ? t('Nothing matches that search.') : t('Nothing here.')} />
        ) : (
          shown.map((p, i) => <CatalogueRow key={p.id} p={p} flags={flags} last={i === shown.length - 1} />)
        )}
      </Section>
    </ConsolePage>
  );
}

/**
 * The switches reflect the product's own active and featured fields, while the buttons below
 * reflect its server mark, so a product can be featured by one and not by the other. An id missing
 * from the marks gets the offers of an unmarked item. A product whose active field is unset counts
 * as listed and is not dimmed.
 */
function CatalogueRow({ p, flags, last }: { p: Product; flags: Flags; last: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const tags = productTags(p);
  return (
    <RichRow
      title={p.name}
      sub={[v.store(p.storeId)?.name ?? t('Unknown store'), p.category].filter(Boolean).join(' · ')}
      meta={productMeta(p)}
      art={p.art || p.id}
      hue={p.hue}
      tags={tags.length ? tags.map((s) => <StatusTag key={s} s={s} />) : undefined}
      dim={!listed(p)}
      last={last}
      onPress={() => router.push(`/manage/product/${p.id}` as Href)}
      below={
        <>
          <Line>
            <MiniSwitch label={t('Listed')} value={listed(p)} onChange={(active) => admin.setProductStanding(p.id, { active })} />
            <MiniSwitch label={t('Featured')} value={!!p.featured} onChange={(featured) => admin.setProductStanding(p.id, { featured })} />
          </Line>
          <FlagActs id={p.id} shelf="store" flag={flags.map.get(p.id)} reload={flags.reload} />
        </>
      }
    />
  );
}
