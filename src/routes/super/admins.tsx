import { SuperAdmins } from '@/console';

export default SuperAdmins;
