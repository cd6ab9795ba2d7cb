/*
 * Puts the shell's Setup at /astro/setup, inside the astro layout.
 */
import { Setup } from '@/shell/frame';

export default Setup;
