import { FeatureGate } from '@/shell/FeatureGate';
import { NotBuilt } from '@/shell/NotBuilt';

export default function SchedulesEditRoute() {
  return (
    <FeatureGate flag="schedules">
      <NotBuilt title="Your own schedule" />
    </FeatureGate>
  );
}
