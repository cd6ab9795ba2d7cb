import { NotBuilt } from '@/shell/NotBuilt';

export default function ManageCommunityIdRoute() {
  return <NotBuilt title="Community" />;
}
