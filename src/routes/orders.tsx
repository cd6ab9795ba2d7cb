/*
 * Binds the /orders path to the shell's Orders screen, without props.
 */
import { Orders } from '@/shell/frame';

export default function OrdersRoute() {
  return <Orders />;
}
