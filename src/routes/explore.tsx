import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function ExploreRoute() {
  return (
    <FeatureGate flag="explore">
      <NotBuilt title="Explore" />
    </FeatureGate>
  );
}
