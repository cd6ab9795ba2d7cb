import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperOrdersRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Orders & bookings" />
    </SuperGate>
  );
}
