import { NotBuilt } from '@/shell/NotBuilt';

export default function CalendarRoute() {
  return <NotBuilt tab="calendar" />;
}
