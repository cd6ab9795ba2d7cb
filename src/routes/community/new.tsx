import { NewCommunity } from '@/social';

export default function NewCommunityRoute() {
  return <NewCommunity />;
}
