import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperFeaturesRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Features" />
    </SuperGate>
  );
}
