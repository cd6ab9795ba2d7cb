import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroChartRoute() {
  return <NotBuilt title="Chart" />;
}
