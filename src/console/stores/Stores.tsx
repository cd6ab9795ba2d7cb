/*
 * Draws the seller list with a status filter, a kind filter and a search. These choices are local
 * state; each render hands them with the stores to storeList, which gives back both the rows and
 * the counts beside the filters. Tapping a row keeps its id, and that id opens the sheet, where
 * the changes are made.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { AdminHeader, ConsolePage, EmptyNote, Filters, PreviewNote, RichRow, SearchField, Section, SELLER_KIND, storeStatus } from '@/adminkit';
import { sellerName, sellerPicture, useVelari, type SellerStore } from '@/data';
import { useT } from '@/shell/base';

import { SuperGate } from '../SuperGate';
import { KIND_FILTERS, kindOf, STATUS_FILTERS, statusFrom, storeList, storeTagWords, type KindFilter, type StatusFilter } from './list';
import { placeOf, StoreSheet, StoreTags } from './StoreSheet';

// The edition's sellers; new stores wait here for approval. Every change is an audited edit on this phone.

export function SuperStores() {
  // Stores makes no check of its own, so the gate has to stay around it.
  return (
    <SuperGate>
      <Stores />
    </SuperGate>
  );
}

export function Stores() {
  const t = useT();
  const v = useVelari();
  const { show } = useLocalSearchParams<{ show?: string }>();
  // The link's "show" is read only when the page mounts: "pending" opens the waiting stores, an
  // unknown word opens them all, and a later change of the link does not move the filter.
  const [status, setStatus] = useState<StatusFilter>(() => statusFrom(show));
  const [kind, setKind] = useState<KindFilter>('all');
  const [q, setQ] = useState('');
  const [open, setOpen] = useState<string | null>(null);
  const { statusCounts, kindCounts, items } = storeList(v.data.stores, status, kind, q);
  const pending = status === 'pending';
  // A search outranks the filter here, so an empty search among pending stores says that nothing
  // matched, not that nothing is waiting.
  const empty = q ? 'No sellers match that search.' : pending ? 'No stores are waiting.' : 'No sellers here.';
  return (
    <ConsolePage title={t('Stores & sellers')}>
      <AdminHeader title={t('Stores & sellers')} sub={t('Shops, pandits, temples and pilgrimage operators. New ones wait here for approval.')} />
      <PreviewNote />
      <Filters<StatusFilter> options={STATUS_FILTERS.map((f) => ({ value: f.value, label: t(f.label), count: statusCounts[f.value] }))} value={status} onChange={setStatus} />
      <Filters<KindFilter> options={KIND_FILTERS.map((f) => ({ value: f.value, label: t(f.label), count: kindCounts[f.value] }))} value={kind} onChange={setKind} />
      <SearchField value={q} onChange={setQ} placeholder={t('Search by name, city or area')} />
      <Section title={pending ? t('Waiting for approval') : t('Sellers')} meta={items.length}>
        {items.length === 0 ? <EmptyNote text={t(empty)} /> : items.map((s, i) => <StoreRow key={s.id} s={s} last={i === items.length - 1} onOpen={() => setOpen(s.id)} />)}
      </Section>
      {open ? <StoreSheet id={open} onClose={() => setOpen(null)} /> : null}
    </ConsolePage>
  );
}

function StoreRow({ s, last, onOpen }: { s: SellerStore; last: boolean; onOpen: () => void }) {
  const t = useT();
  const v = useVelari();
  const picture = sellerPicture(s);
  // Tags are passed as undefined when there are no words, because a StoreTags element counts as
  // present even if it draws nothing. Both calls use the default standing, so the test and the
  // drawn tags agree.
  return (
    <RichRow
      title={s.name}
      sub={placeOf(s, t(SELLER_KIND[kindOf(s)] ?? kindOf(s)))}
      meta={t('{n} items', { n: v.productsOf(s.id).length })}
      {...(picture ? { art: picture, hue: s.hue, round: true } : { avatar: sellerName(s.name), hue: s.hue })}
      tags={storeTagWords(s).length ? <StoreTags s={s} /> : undefined}
      dim={storeStatus(s) === 'suspended'}
      onPress={onOpen}
      last={last}
    />
  );
}
