import { NotBuilt } from '@/shell/frame';

export default function SuperCurationRoute() {
  return <NotBuilt title="Curation" />;
}
