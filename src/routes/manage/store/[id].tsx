import { NotBuilt } from '@/shell/frame';

export default function ManageStoreIdRoute() {
  return <NotBuilt title="Store" />;
}
