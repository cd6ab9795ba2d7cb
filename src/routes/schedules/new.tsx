import { NewSchedule } from '@/reminders';

export default NewSchedule;
