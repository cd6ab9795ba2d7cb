import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperStoresRoute() {
  return <NotBuilt title="Stores" />;
}
