/*
 * Registers SuperOrders as the default export the router draws for orders.
 */
import { SuperOrders } from '@/shell/frame';

export default SuperOrders;
