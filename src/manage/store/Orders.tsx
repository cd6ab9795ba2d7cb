/*
 * Lists a store's orders behind status filters and lets the seller move each one along.
 * StoreOrders reads the orders from the facts it is given, keeps only the chosen filter as state,
 * and hands each order that matches to OrderItem. OrderItem works out status, next step and totals
 * from the order on each render and holds no copy of it. Changes go out through setOrderStatus
 * from useAdmin.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import {
  Act,
  Acts,
  EmptyNote,
  Filters,
  isOpenOrder,
  NEXT_STEP,
  orderStatus,
  orderSummary,
  personOf,
  plural,
  Row,
  Section,
  type PortalOrderStatus,
} from '@/adminkit';
import { rupees, useAdmin, useVelari, type Order } from '@/data';
import { useT } from '@/shell/base';
import { useSocial } from '@/social';
import { confirm } from '@/ui';

import { useDates } from '../form/dates';
import { Block, StatusTag, Under } from '../form/pieces';
import type { StoreFacts } from './facts';

type OrderFilter = 'all' | PortalOrderStatus;

export const ORDER_FILTERS: readonly { value: OrderFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'placed', label: 'New' },
  { value: 'confirmed', label: 'Confirmed' },
  { value: 'packed', label: 'Packed' },
  { value: 'shipped', label: 'Shipped' },
  { value: 'delivered', label: 'Delivered' },
  { value: 'cancelled', label: 'Cancelled' },
];

export function StoreOrders({ facts }: { facts: StoreFacts }) {
  const t = useT();
  const { orders } = facts;
  // The initialiser runs once, on mount: the list opens on new orders if there are some, else on
  // all of them. Confirming the last new order later does not move the filter.
  const [filter, setFilter] = useState<OrderFilter>(() => (orders.some((o) => orderStatus(o) === 'placed') ? 'placed' : 'all'));
  const count = (f: OrderFilter) => (f === 'all' ? orders.length : orders.filter((o) => orderStatus(o) === f).length);
  // Statuses with no orders are left out, but the chosen one stays even at zero, so the selected
  // option cannot vanish under the seller. With two placed orders and one shipped, and "placed"
  // chosen, the options are All 3, New 2 and Shipped 1.
  const options = ORDER_FILTERS.filter((f) => f.value === 'all' || f.value === filter || count(f.value) > 0).map((f) => ({
    value: f.value,
    label: t(f.label),
    count: count(f.value),
  }));
  const list = filter === 'all' ? orders : orders.filter((o) => orderStatus(o) === filter);
  const empty = orders.length > 0 ? 'No orders here.' : 'Orders for your products appear here: confirm them, pack, ship and mark them delivered.';
  return (
    <>
      <Filters options={options} value={filter} onChange={setFilter} />
      <Section>
        {list.length === 0 ? <EmptyNote text={t(empty)} /> : null}
        {list.map((o, i) => (
          <OrderItem key={o.id} order={o} last={i === list.length - 1} />
        ))}
      </Section>
    </>
  );
}

export function OrderItem({ order: o, last }: { order: Order; last?: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const social = useSocial();
  const dates = useDates();
  const status = orderStatus(o);
  // A status with no entry here gets no primary button.
  const step = NEXT_STEP[status];
  const buyer = personOf(o.userId);
  // The row borrows its picture from the first line's product; an order without lines, or a
  // product not found, falls back to empty art.
  const first = o.lines[0] ? v.product(o.lines[0].productId) : null;
  // Counts units, not lines: two of one product and one of another read as 3 items.
  const items = o.lines.reduce((n, l) => n + l.qty, 0);
  const meta = o.preview ? `${dates.when(o.at)} · ${t('preview, no payment taken')}` : dates.when(o.at);
  // The status is written only inside the callback handed to confirm, not when the button is
  // pressed.
  const cancel = () =>
    confirm(t('Cancel this order?'), t('{name} will see it cancelled. This cannot be undone.', { name: buyer }), () => admin.setOrderStatus(o.id, 'cancelled'), t('Cancel order'));
  // openConversation may give no id, and then the seller stays on this page.
  const message = () => {
    const id = social.openConversation(o.userId);
    if (id) router.push(`/messages/${id}` as Href);
  };
  return (
    <Block last={last}>
      <Row
        title={orderSummary(o)}
        sub={[rupees(o.total), plural(t, items, '1 item', '{n} items'), buyer].join(' · ')}
        meta={meta}
        art={first?.art ?? ''}
        hue={first?.hue}
        right={<StatusTag status={status} />}
        last
      />
      {status !== 'cancelled' ? (
        <Under>
          <Acts>
            {step ? <Act label={t(step.label)} kind="primary" onPress={() => admin.setOrderStatus(o.id, step.next)} /> : null}
            {isOpenOrder(o) ? <Act label={t('Cancel')} kind="danger" onPress={cancel} /> : null}
            <Act label={t('Message buyer')} onPress={message} />
          </Acts>
        </Under>
      ) : null}
    </Block>
  );
}
