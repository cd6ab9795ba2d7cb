import { SuperCommunities } from '@/console';

export default SuperCommunities;
