import { FeatureGate } from '@/data';
import { NotBuilt } from '@/shell/frame';

export default function SeercallRoute() {
  return (
    <FeatureGate flag="seercall">
      <NotBuilt title="Talk to an astrologer" />
    </FeatureGate>
  );
}
