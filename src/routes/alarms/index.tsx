/*
 * Serves Alarms at /alarms, beside the editor route that takes an id.
 */
import { Alarms } from '@/shell/frame';

export default Alarms;
