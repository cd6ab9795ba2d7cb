/*
 * Renders SeerCall as the index route of seercall, without passing any parameters.
 */
import { SeerCall } from '@/shell/frame';

export default function SeercallRoute() {
  return <SeerCall />;
}
