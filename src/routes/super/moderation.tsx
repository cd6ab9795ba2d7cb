import { NotBuilt } from '@/shell/frame';

export default function SuperModerationRoute() {
  return <NotBuilt title="Moderation" />;
}
