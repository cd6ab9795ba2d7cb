import { NotBuilt } from '@/shell/frame';

export default function ManageRoute() {
  return <NotBuilt title="Manage" />;
}
