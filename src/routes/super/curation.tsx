import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperCurationRoute() {
  return <NotBuilt title="Curation" />;
}
