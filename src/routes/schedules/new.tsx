import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SchedulesNewRoute() {
  return (
    <FeatureGate flag="schedules">
      <NotBuilt title="Add a prayer schedule" />
    </FeatureGate>
  );
}
