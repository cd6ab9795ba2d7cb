import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperCommunitiesRoute() {
  return <NotBuilt title="Communities" />;
}
