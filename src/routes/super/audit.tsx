import { NotBuilt } from '@/shell/frame';

export default function SuperAuditRoute() {
  return <NotBuilt title="Audit" />;
}
