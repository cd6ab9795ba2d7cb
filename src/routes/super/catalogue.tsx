import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperCatalogueRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Catalogue" />
    </SuperGate>
  );
}
