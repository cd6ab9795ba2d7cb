/*
 * Exposes the shell's Vargas component directly as a top-level route.
 */
import { Vargas } from '@/shell/frame';

export default Vargas;
