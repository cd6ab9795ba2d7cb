import { FeatureGate } from '@/data';
import { NotBuilt } from '@/shell/frame';

export default function SeercallChatRoute() {
  return (
    <FeatureGate flag="seercall" keepOpen>
      <NotBuilt title="Astrologer chat" bare />
    </FeatureGate>
  );
}
