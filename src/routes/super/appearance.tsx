import { SuperAppearance } from '@/console';

export default SuperAppearance;
