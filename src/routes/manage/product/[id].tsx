import { NotBuilt } from '@/shell/NotBuilt';

export default function ManageProductIdRoute() {
  return <NotBuilt title="Product" />;
}
