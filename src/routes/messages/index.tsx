/*
 * Serves Messages at /messages, beside the thread route that takes an id.
 */
import { Messages } from '@/shell/frame';

export default function MessagesRoute() {
  return <Messages />;
}
