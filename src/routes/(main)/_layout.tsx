/*
 * Makes the shell's Main the layout around this group's routes.
 */
import { Main } from '@/shell/frame';

export default Main;
