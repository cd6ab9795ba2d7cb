import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperRoute() {
  return <NotBuilt title="Velari console" />;
}
