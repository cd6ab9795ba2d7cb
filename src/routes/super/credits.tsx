import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperCreditsRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Credits & usage" />
    </SuperGate>
  );
}
