import { NotBuilt } from '@/shell/NotBuilt';

export default function AlarmsIdRoute() {
  return <NotBuilt title="Alarm" />;
}
