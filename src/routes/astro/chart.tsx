/*
 * Puts the shell's Chart at /astro/chart, inside the astro layout.
 */
import { Chart } from '@/shell/frame';

export default Chart;
