/*
 * Sets the shell's Layout as the root layout around the app's routes.
 */
import { Layout } from '@/shell/frame';

export default Layout;
