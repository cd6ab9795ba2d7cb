/*
 * Renders Explore as the child of FeatureGate, under the flag "explore".
 */
import { Explore, FeatureGate } from '@/shell/frame';

export default function ExploreRoute() {
  return (
    <FeatureGate flag="explore">
      <Explore />
    </FeatureGate>
  );
}
