import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperAccountsRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Accounts" />
    </SuperGate>
  );
}
