import { NotBuilt } from '@/shell/frame';

export default function StoreIdRoute() {
  return <NotBuilt title="Store" />;
}
