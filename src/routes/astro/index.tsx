import { Today } from '@/suite';

export default Today;
