import { NotBuilt } from '@/shell/frame';

export default function CartRoute() {
  return <NotBuilt title="Cart" />;
}
