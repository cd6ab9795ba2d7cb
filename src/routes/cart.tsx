/*
 * Binds the /cart path to the shell's Cart screen, without props.
 */
import { Cart } from '@/shell/frame';

export default function CartRoute() {
  return <Cart />;
}
