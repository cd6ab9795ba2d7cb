import { NotBuilt } from '@/shell/frame';

export default function OrdersRoute() {
  return <NotBuilt title="Your orders" />;
}
