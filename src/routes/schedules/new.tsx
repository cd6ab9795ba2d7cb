/*
 * Hands NewSchedule to the router unwrapped, so it receives no id.
 */
import { NewSchedule } from '@/shell/frame';

export default NewSchedule;
