import { NotBuilt } from '@/shell/NotBuilt';

export default function AlarmIdRoute() {
  return <NotBuilt title="Alarm" bare />;
}
