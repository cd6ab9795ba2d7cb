import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroRoute() {
  return <NotBuilt title="Today" />;
}
