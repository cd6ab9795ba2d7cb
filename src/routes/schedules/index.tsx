/*
 * Exposes the shell's Schedules component directly as the index route of schedules.
 */
import { Schedules } from '@/shell/frame';

export default Schedules;
