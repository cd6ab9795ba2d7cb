import { NotBuilt } from '@/shell/NotBuilt';

export default function ManageStoreNewRoute() {
  return <NotBuilt title="Open a store" />;
}
