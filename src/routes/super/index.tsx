import { NotBuilt } from '@/shell/frame';

export default function SuperRoute() {
  return <NotBuilt title="Velari console" />;
}
