import { NotBuilt } from '@/shell/NotBuilt';

export default function VargasRoute() {
  return <NotBuilt title="Divisional charts" />;
}
