import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SchedulesRoute() {
  return (
    <FeatureGate flag="schedules">
      <NotBuilt title="Prayer schedules" />
    </FeatureGate>
  );
}
