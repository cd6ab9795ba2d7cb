/*
 * Binds the admins path to SuperAdmins; the route adds no logic.
 */
import { SuperAdmins } from '@/shell/frame';

export default SuperAdmins;
