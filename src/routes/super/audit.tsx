import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperAuditRoute() {
  return <NotBuilt title="Audit" />;
}
