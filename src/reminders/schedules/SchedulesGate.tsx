import type { ReactNode } from 'react';
import { FeatureGate } from '@/data';

/** The schedule screens stand behind the feature switch "schedules". */
export function SchedulesGate({ children }: { children: ReactNode }) {
  return <FeatureGate flag="schedules">{children}</FeatureGate>;
}
