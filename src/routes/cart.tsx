import { Cart } from '@/market';

export default function CartRoute() {
  return <Cart />;
}
