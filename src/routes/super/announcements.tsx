import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperAnnouncementsRoute() {
  return <NotBuilt title="Announcements" />;
}
