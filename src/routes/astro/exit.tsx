import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroExitRoute() {
  return <NotBuilt title="Exit" />;
}
