import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperModerationRoute() {
  return <NotBuilt title="Moderation" />;
}
