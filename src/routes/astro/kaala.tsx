/*
 * Puts the shell's Kaala at /astro/kaala, inside the astro layout.
 */
import { Kaala } from '@/shell/frame';

export default Kaala;
