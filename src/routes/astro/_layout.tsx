import { AstroLayout } from '@/suite';

export default AstroLayout;
