import { Messages } from '@/social';

export default function MessagesRoute() {
  return <Messages />;
}
