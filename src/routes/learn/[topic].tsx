import { NotBuilt } from '@/shell/NotBuilt';

export default function LearnTopicRoute() {
  return <NotBuilt title="Learn" />;
}
