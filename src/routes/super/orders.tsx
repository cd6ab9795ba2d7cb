import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperOrdersRoute() {
  return <NotBuilt title="Orders" />;
}
