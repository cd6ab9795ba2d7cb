import { NotBuilt } from '@/shell/NotBuilt';

export default function CommunitiesRoute() {
  return <NotBuilt tab="communities" />;
}
