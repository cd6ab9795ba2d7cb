import { NotBuilt } from '@/shell/frame';

export default function ManageStoreNewRoute() {
  return <NotBuilt title="Open a store" />;
}
