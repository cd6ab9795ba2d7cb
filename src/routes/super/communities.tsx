/*
 * Lets the router draw SuperCommunities directly at the communities path under super.
 */
import { SuperCommunities } from '@/shell/frame';

export default SuperCommunities;
