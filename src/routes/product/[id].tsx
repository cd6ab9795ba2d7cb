import { NotBuilt } from '@/shell/NotBuilt';

export default function ProductIdRoute() {
  return <NotBuilt title="Product" />;
}
