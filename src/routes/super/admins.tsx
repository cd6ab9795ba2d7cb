import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperAdminsRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Admins" />
    </SuperGate>
  );
}
