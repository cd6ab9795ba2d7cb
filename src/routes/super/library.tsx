import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperLibraryRoute() {
  return <NotBuilt title="Library" />;
}
