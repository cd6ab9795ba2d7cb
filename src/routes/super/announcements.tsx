import { NotBuilt } from '@/shell/frame';

export default function SuperAnnouncementsRoute() {
  return <NotBuilt title="Announcements" />;
}
