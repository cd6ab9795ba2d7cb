import { NotBuilt } from '@/shell/frame';

export default function SuperOrdersRoute() {
  return <NotBuilt title="Orders" />;
}
