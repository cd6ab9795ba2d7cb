import { NotBuilt } from '@/shell/NotBuilt';

export default function MessagesRoute() {
  return <NotBuilt title="Messages" />;
}
