import { FeatureGate } from '@/shell/FeatureGate';
import { PlainStack } from '@/shell/root/stack';

export default function AstroLayout() {
  return (
    <FeatureGate flag="jyotaraSuite">
      <PlainStack />
    </FeatureGate>
  );
}
