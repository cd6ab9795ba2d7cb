import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperPromotionsRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Banners" />
    </SuperGate>
  );
}
