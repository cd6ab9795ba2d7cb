import { SuperCatalogue } from '@/console';

export default SuperCatalogue;
