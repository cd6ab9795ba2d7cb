/*
 * Supplies SuperLayout as the layout route that wraps the routes in this directory.
 */
import { SuperLayout } from '@/shell/frame';

export default SuperLayout;
