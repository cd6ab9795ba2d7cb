import { SuperModeration } from '@/console';

export default SuperModeration;
