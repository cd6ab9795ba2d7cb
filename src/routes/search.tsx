/*
 * Puts Search inside a FeatureGate for the flag "search", so the gate stands between route and
 * page.
 */
import { FeatureGate, Search } from '@/shell/frame';

export default function SearchRoute() {
  return (
    <FeatureGate flag="search">
      <Search />
    </FeatureGate>
  );
}
