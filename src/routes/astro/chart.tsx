import { Chart } from '@/suite';

export default Chart;
