import type { ReactNode } from 'react';

// The schedule screens stand behind the feature switch "schedules". Until the shell's gate is part of the app,
// they show as they are.
export function SchedulesGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
