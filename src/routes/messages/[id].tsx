import { NotBuilt } from '@/shell/NotBuilt';

export default function MessagesIdRoute() {
  return <NotBuilt title="Message" />;
}
