import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SearchRoute() {
  return (
    <FeatureGate flag="search">
      <NotBuilt title="Search" />
    </FeatureGate>
  );
}
