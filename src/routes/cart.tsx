import { NotBuilt } from '@/shell/NotBuilt';

export default function CartRoute() {
  return <NotBuilt title="Cart" />;
}
