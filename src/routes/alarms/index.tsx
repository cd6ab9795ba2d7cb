import { NotBuilt } from '@/shell/NotBuilt';

export default function AlarmsRoute() {
  return <NotBuilt title="Alarms" />;
}
