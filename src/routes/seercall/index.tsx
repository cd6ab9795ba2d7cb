import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SeercallRoute() {
  return (
    <FeatureGate flag="seercall">
      <NotBuilt title="Talk to an astrologer" />
    </FeatureGate>
  );
}
