import { FeatureGate } from '@/data';
import { NotBuilt } from '@/shell/frame';

export default function SeercallCreditsRoute() {
  return (
    <FeatureGate flag="seercall">
      <NotBuilt title="Credits" />
    </FeatureGate>
  );
}
