import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SeercallChatRoute() {
  return (
    <FeatureGate flag="seercall" keepOpen>
      <NotBuilt title="Astrologer chat" bare />
    </FeatureGate>
  );
}
