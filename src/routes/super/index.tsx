import { SuperHome } from '@/console';

export default SuperHome;
