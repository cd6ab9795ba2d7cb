/*
 * Renders ManageCommunity without props; the id in the path is not read here.
 */
import { ManageCommunity } from '@/shell/frame';

export default function ManageCommunityIdRoute() {
  return <ManageCommunity />;
}
