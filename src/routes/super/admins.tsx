import { NotBuilt } from '@/shell/frame';

export default function SuperAdminsRoute() {
  return <NotBuilt title="Admins" />;
}
