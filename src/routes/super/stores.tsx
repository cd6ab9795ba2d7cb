import { SuperStores } from '@/console';

export default SuperStores;
