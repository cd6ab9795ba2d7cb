import { NotBuilt } from '@/shell/NotBuilt';

export default function ManageRoute() {
  return <NotBuilt title="Manage" />;
}
