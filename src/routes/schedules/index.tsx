import { Schedules } from '@/reminders';

export default Schedules;
