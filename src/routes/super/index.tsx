/*
 * Makes SuperHome the index route, drawn when the path ends at super.
 */
import { SuperHome } from '@/shell/frame';

export default SuperHome;
