import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SchedulesIdRoute() {
  return (
    <FeatureGate flag="schedules">
      <NotBuilt title="Schedule" />
    </FeatureGate>
  );
}
