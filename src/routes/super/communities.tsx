import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperCommunitiesRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Communities" />
    </SuperGate>
  );
}
