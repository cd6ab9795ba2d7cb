import { CreditsPage } from '@/console';

export default CreditsPage;
