import { NotBuilt } from '@/shell/NotBuilt';

export default function ManageStoreIdRoute() {
  return <NotBuilt title="Store" />;
}
