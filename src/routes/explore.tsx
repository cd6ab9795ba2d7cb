import { FeatureGate } from '@/data';
import { Explore } from '@/social';

export default function ExploreRoute() {
  return (
    <FeatureGate flag="explore">
      <Explore />
    </FeatureGate>
  );
}
