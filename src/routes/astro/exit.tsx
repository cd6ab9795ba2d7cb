import { Exit } from '@/suite';

export default Exit;
