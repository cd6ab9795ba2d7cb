/*
 * Binds the accounts path under super to the shell's SuperAccounts component.
 */
import { SuperAccounts } from '@/shell/frame';

export default SuperAccounts;
