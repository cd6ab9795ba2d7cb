import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SeercallCreditsRoute() {
  return (
    <FeatureGate flag="seercall">
      <NotBuilt title="Credits" />
    </FeatureGate>
  );
}
