import { SuperLayout } from '@/console';

export default SuperLayout;
