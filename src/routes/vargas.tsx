import { Vargas } from '@/suite';

export default Vargas;
