import { NotBuilt } from '@/shell/NotBuilt';

export default function OrdersRoute() {
  return <NotBuilt title="Your orders" />;
}
