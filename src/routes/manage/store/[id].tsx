/*
 * Renders ManageStore without props; the id in the path is not read here.
 */
import { ManageStore } from '@/shell/frame';

export default function ManageStoreIdRoute() {
  return <ManageStore />;
}
