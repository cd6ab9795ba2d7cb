import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperAuditRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Audit log" />
    </SuperGate>
  );
}
