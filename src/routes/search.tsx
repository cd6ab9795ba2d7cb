import { FeatureGate } from '@/shell/FeatureGate';
import { Search } from '@/social';

export default function SearchRoute() {
  return (
    <FeatureGate flag="search">
      <Search />
    </FeatureGate>
  );
}
