/*
 * Makes Today the index screen, the one at /astro itself.
 */
import { Today } from '@/shell/frame';

export default Today;
