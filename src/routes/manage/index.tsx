/*
 * Makes Manage the index screen, the one at /manage itself.
 */
import { Manage } from '@/shell/frame';

export default function ManageRoute() {
  return <Manage />;
}
