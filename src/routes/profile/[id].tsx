import { NotBuilt } from '@/shell/NotBuilt';

export default function ProfileIdRoute() {
  return <NotBuilt title="Profile" />;
}
