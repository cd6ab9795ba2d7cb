import { SuperLibrary } from '@/console';

export default SuperLibrary;
