import { FeatureGate } from '@/data';
import { PlainStack } from '@/shell/base';

export default function AstroLayout() {
  return (
    <FeatureGate flag="jyotaraSuite">
      <PlainStack />
    </FeatureGate>
  );
}
