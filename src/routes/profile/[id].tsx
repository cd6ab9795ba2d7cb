import { NotBuilt } from '@/shell/frame';

export default function ProfileIdRoute() {
  return <NotBuilt title="Profile" />;
}
