import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperAnnouncementsRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Announcements" />
    </SuperGate>
  );
}
