import { NotBuilt } from '@/shell/frame';

export default function SuperFeaturesRoute() {
  return <NotBuilt title="Features" />;
}
