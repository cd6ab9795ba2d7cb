import { NotBuilt } from '@/shell/frame';

export default function VargasRoute() {
  return <NotBuilt title="Divisional charts" />;
}
