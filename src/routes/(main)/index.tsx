import { NotBuilt } from '@/shell/NotBuilt';

export default function IndexRoute() {
  return <NotBuilt tab="home" />;
}
