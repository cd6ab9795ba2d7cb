import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroJournalRoute() {
  return <NotBuilt title="Journal" />;
}
