import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperAdminsRoute() {
  return <NotBuilt title="Admins" />;
}
