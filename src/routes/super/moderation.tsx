import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperModerationRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Moderation" />
    </SuperGate>
  );
}
