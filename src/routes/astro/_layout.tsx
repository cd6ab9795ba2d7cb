/*
 * Wraps the routes under /astro in the shell's AstroLayout.
 */
import { AstroLayout } from '@/shell/frame';

export default AstroLayout;
