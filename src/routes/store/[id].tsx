import { NotBuilt } from '@/shell/NotBuilt';

export default function StoreIdRoute() {
  return <NotBuilt title="Store" />;
}
