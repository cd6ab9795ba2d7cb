import { AdminHeader, consoleKit } from '@/manage';
import { useT } from '@/shell/base';

import { SuperGate } from '../SuperGate';
import { Astrologers, BudgetCard } from './Cards';

// Who uses the AI astrologers, what they hold and have used, and what the answers cost; the way into one
// person's record. Everything here is the server's.

const { ConsolePage } = consoleKit;

export function CreditsPage() {
  return (
    <SuperGate>
      <Credits />
    </SuperGate>
  );
}

export function Credits() {
  const t = useT();
  return (
    <ConsolePage title={t('Credits & usage')}>
      <AdminHeader
        title={t('Credits & usage')}
        sub={t('Who uses the AI astrologers, what they have used, and what it costs. Add or take away credits by hand.')}
      />
      <BudgetCard />
      <Astrologers />
    </ConsolePage>
  );
}
