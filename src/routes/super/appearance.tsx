import { SuperGate } from '@/console';
import { NotBuilt } from '@/shell/frame';

export default function SuperAppearanceRoute() {
  return (
    <SuperGate>
      <NotBuilt title="Appearance" />
    </SuperGate>
  );
}
