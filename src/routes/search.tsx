import { FeatureGate } from '@/data';
import { Search } from '@/social';

export default function SearchRoute() {
  return (
    <FeatureGate flag="search">
      <Search />
    </FeatureGate>
  );
}
