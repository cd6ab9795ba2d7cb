import { NotBuilt } from '@/shell/NotBuilt';

export default function LearnRoute() {
  return <NotBuilt title="Learn" />;
}
