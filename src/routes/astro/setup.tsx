import { Setup } from '@/suite';

export default Setup;
