import { SuperAccounts } from '@/console';

export default SuperAccounts;
