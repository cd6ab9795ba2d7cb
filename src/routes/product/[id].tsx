import { NotBuilt } from '@/shell/frame';

export default function ProductIdRoute() {
  return <NotBuilt title="Product" />;
}
