import { NotBuilt } from '@/shell/frame';

export default function AstroChartRoute() {
  return <NotBuilt title="Chart" />;
}
