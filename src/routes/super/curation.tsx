import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperCurationRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Announcements" />
    </SuperGate>
  );
}
