import { NotBuilt } from '@/shell/frame';

export default function AstroRoute() {
  return <NotBuilt title="Today" />;
}
