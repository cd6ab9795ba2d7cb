import { Kaala } from '@/suite';

export default Kaala;
