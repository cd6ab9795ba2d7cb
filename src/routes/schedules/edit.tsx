import { EditSchedule } from '@/reminders';

export default function NewOwnSchedule() {
  return <EditSchedule />;
}
