import { NotBuilt } from '@/shell/NotBuilt';

export default function CommunityIdRoute() {
  return <NotBuilt title="Community" bare />;
}
