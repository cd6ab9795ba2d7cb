/*
 * Wraps the routes under /manage in the shell's ManageLayout.
 */
import { ManageLayout } from '@/shell/frame';

export default ManageLayout;
