/*
 * Points the library path under super at the shell's SuperLibrary component.
 */
import { SuperLibrary } from '@/shell/frame';

export default SuperLibrary;
