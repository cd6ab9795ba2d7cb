import { Orders } from '@/market';

export default function OrdersRoute() {
  return <Orders />;
}
