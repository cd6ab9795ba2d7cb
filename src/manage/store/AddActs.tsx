import { router, type Href } from 'expo-router';
import { Act, Acts, addServiceLabel, serviceKindFor } from '@/adminkit';
import type { SellerStore } from '@/data';
import { useT } from '@/shell/base';

import type { StoreFacts } from './facts';

const go = (href: string) => router.push(href as Href);

/** The actions that open the editor for a new item: a product first when the store sells, last when not. */
export function AddActs({ store, facts }: { store: SellerStore; facts: StoreFacts }) {
  const t = useT();
  const add = (kind: string) => go(`/manage/product/new?store=${encodeURIComponent(store.id)}&kind=${kind}`);
  const product = (primary: boolean) => <Act key="product" label={t('Add a product')} kind={primary ? 'primary' : undefined} onPress={() => add('product')} />;
  return (
    <Acts>
      {facts.sells ? product(!facts.books) : null}
      {facts.books ? <Act label={t(addServiceLabel(facts.kind))} kind="primary" onPress={() => add(serviceKindFor(facts.kind))} /> : null}
      {!facts.sells ? product(false) : null}
    </Acts>
  );
}
