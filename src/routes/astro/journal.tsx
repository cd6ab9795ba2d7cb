import { Journal } from '@/suite';

export default Journal;
