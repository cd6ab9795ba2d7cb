/*
 * Serves /community/new; a fixed name is matched before the [id] segment.
 */
import { NewCommunity } from '@/shell/frame';

export default function NewCommunityRoute() {
  return <NewCommunity />;
}
