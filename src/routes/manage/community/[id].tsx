import { ManageCommunity } from '@/manage';

export default function ManageCommunityIdRoute() {
  return <ManageCommunity />;
}
