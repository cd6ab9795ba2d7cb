import { SuperCuration } from '@/console';

export default SuperCuration;
