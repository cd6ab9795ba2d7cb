import { NotBuilt } from '@/shell/NotBuilt';

export default function CommunityNewRoute() {
  return <NotBuilt title="New community" />;
}
