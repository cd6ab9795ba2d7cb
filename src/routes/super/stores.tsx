import { NotBuilt } from '@/shell/frame';

export default function SuperStoresRoute() {
  return <NotBuilt title="Stores" />;
}
