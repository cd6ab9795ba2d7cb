import { NotBuilt } from '@/shell/frame';

export default function SuperLibraryRoute() {
  return <NotBuilt title="Library" />;
}
