/*
 * Exports the shell's AccountPage directly as the screen for /account.
 */
import { AccountPage } from '@/shell/frame';

export default AccountPage;
