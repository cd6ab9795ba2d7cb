/*
 * Puts the shell's Exit at /astro/exit, inside the astro layout.
 */
import { Exit } from '@/shell/frame';

export default Exit;
