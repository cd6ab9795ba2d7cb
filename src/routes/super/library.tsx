import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperLibraryRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Library" />
    </SuperGate>
  );
}
