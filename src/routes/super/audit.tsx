/*
 * Gives the router SuperAudit as the screen for the audit path.
 */
import { SuperAudit } from '@/shell/frame';

export default SuperAudit;
