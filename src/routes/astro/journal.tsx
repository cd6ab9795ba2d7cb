/*
 * Puts the shell's Journal at /astro/journal, inside the astro layout.
 */
import { Journal } from '@/shell/frame';

export default Journal;
