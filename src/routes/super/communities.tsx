import { NotBuilt } from '@/shell/frame';

export default function SuperCommunitiesRoute() {
  return <NotBuilt title="Communities" />;
}
