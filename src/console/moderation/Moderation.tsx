/*
 * Shows three moderation lists behind one set of tabs, inside SuperGate when mounted through
 * SuperModeration. Moderation holds the chosen tab and hands the same clock value to whichever
 * list is mounted. The badges come from the phone's own data: open reports for one tab, the full
 * number of reviews for the other, while the server tab has no count.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useNow } from '@/account';
import { AdminHeader, ConsolePage, Filters, PreviewNote } from '@/adminkit';
import { useVelari } from '@/data';
import { useT } from '@/shell/base';
import { useSocial } from '@/social';

import { SuperGate } from '../SuperGate';
import { Posts } from './Posts';
import { Reports } from './Queue';
import { Reviews } from './Reviews';

// Reports sent to the server, the reports this phone keeps, and the reviews on this phone.

type Tab = 'reports' | 'posts' | 'reviews';

/**
 * A missing or unknown value falls back to the server reports.
 */
export const firstTab = (show: string | undefined): Tab => (show === 'reviews' ? 'reviews' : show === 'posts' ? 'posts' : 'reports');

export function SuperModeration() {
  return (
    <SuperGate>
      <Moderation />
    </SuperGate>
  );
}

export function Moderation() {
  const t = useT();
  const { show } = useLocalSearchParams<{ show?: string }>();
  // The route's value is read for the first render; a later change of it does not move the tab.
  const [tab, setTab] = useState<Tab>(() => firstTab(show));
  const now = useNow(60_000).getTime();
  const { reports } = useSocial();
  const { data } = useVelari();
  return (
    <ConsolePage title={t('Moderation')}>
      <AdminHeader title={t('Moderation')} sub={t('Reports from people, kept on the Velari server, and the reviews on this phone.')} />
      <Filters<Tab>
        options={[
          { value: 'reports', label: t('Reports') },
          { value: 'posts', label: t('This phone'), count: reports.filter((r) => r.status === 'open').length },
          { value: 'reviews', label: t('Reviews'), count: data.reviews.length },
        ]}
        value={tab}
        onChange={setTab}
      />
      {tab === 'reports' ? null : <PreviewNote />}
      {tab === 'reports' ? <Reports now={now} /> : tab === 'posts' ? <Posts now={now} /> : <Reviews now={now} />}
    </ConsolePage>
  );
}
