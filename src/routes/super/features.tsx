import { SuperFeatures } from '@/console';

export default SuperFeatures;
