import { NotBuilt } from '@/shell/frame';

export default function ManageCommunityIdRoute() {
  return <NotBuilt title="Community" />;
}
