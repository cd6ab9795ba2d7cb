import { NotBuilt } from '@/shell/frame';

export default function AstroJournalRoute() {
  return <NotBuilt title="Journal" bare />;
}
