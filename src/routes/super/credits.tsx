/*
 * Uses CreditsPage, a separate shell export from the Credits that seercall/credits renders.
 */
import { CreditsPage } from '@/shell/frame';

export default CreditsPage;
