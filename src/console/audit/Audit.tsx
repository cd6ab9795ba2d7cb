import { useState } from 'react';
import { AdminHeader, ConsolePage, Filters } from '@/adminkit';
import { useT } from '@/shell/base';

import { SuperGate } from '../SuperGate';
import { PhoneLog } from './PhoneLog';
import { ServerLog } from './ServerLog';

// Two logs: what staff did through the staff API, kept by the server, and this phone's audited preview edits.

type Tab = 'server' | 'phone';

export function SuperAudit() {
  return (
    <SuperGate>
      <Audit />
    </SuperGate>
  );
}

export function Audit() {
  const t = useT();
  const [tab, setTab] = useState<Tab>('server');
  // A fresh tab each time one is chosen, so the server's first page is read again.
  const [round, setRound] = useState(0);
  const choose = (next: Tab) => {
    setTab(next);
    setRound((n) => n + 1);
  };
  return (
    <ConsolePage title={t('Audit log')}>
      <AdminHeader
        title={t('Audit log')}
        sub={t('Who did what, to what, and when. The server’s log is the real record; the phone’s log holds this preview’s edits.')}
      />
      <Filters<Tab>
        options={[
          { value: 'server', label: t('On the server') },
          { value: 'phone', label: t('On this phone') },
        ]}
        value={tab}
        onChange={choose}
      />
      {tab === 'server' ? <ServerLog key={round} /> : <PhoneLog key={round} />}
    </ConsolePage>
  );
}
