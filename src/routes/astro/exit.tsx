import { NotBuilt } from '@/shell/frame';

export default function AstroExitRoute() {
  return <NotBuilt title="Exit" />;
}
