import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperFeaturesRoute() {
  return <NotBuilt title="Features" />;
}
