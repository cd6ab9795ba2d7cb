import { NotBuilt } from '@/shell/NotBuilt';

export default function EventIdRoute() {
  return <NotBuilt title="Event" />;
}
