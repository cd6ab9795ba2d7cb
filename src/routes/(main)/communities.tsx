import { Communities } from '@/social';

export default function CommunitiesRoute() {
  return <Communities />;
}
