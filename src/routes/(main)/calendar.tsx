import { Calendar } from '@/home';

export default function CalendarRoute() {
  return <Calendar />;
}
