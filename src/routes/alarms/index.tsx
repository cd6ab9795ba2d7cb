import { Alarms } from '@/reminders';

export default Alarms;
