/*
 * Shows Calendar at /calendar; the group name in brackets adds nothing to the path.
 */
import { Calendar } from '@/shell/frame';

export default function CalendarRoute() {
  return <Calendar />;
}
