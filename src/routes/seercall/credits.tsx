/*
 * Renders Credits with no props, so nothing from the URL reaches it.
 */
import { Credits } from '@/shell/frame';

export default function SeercallCreditsRoute() {
  return <Credits />;
}
