/*
 * Renders the shell's HomeTab as the index route of the group.
 */
import { HomeTab } from '@/shell/frame';

export default function IndexRoute() {
  return <HomeTab />;
}
