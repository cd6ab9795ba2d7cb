/*
 * Delivers SuperStores for the stores path under super, leaving store/[id] separate.
 */
import { SuperStores } from '@/shell/frame';

export default SuperStores;
