import { NotBuilt } from '@/shell/frame';

export default function ManageProductIdRoute() {
  return <NotBuilt title="Product" />;
}
