import { NotBuilt } from '@/shell/NotBuilt';

export default function CommunityIdInfoRoute() {
  return <NotBuilt title="Community" />;
}
