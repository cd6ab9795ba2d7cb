import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Velari console" />
    </SuperGate>
  );
}
