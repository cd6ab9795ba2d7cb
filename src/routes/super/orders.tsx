import { SuperOrders } from '@/console';

export default SuperOrders;
