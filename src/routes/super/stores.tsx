import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperStoresRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Stores & sellers" />
    </SuperGate>
  );
}
