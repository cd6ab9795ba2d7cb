import { FeatureGate } from '@/shell/FeatureGate';
import { Explore } from '@/social';

export default function ExploreRoute() {
  return (
    <FeatureGate flag="explore">
      <Explore />
    </FeatureGate>
  );
}
