import { NotBuilt } from '@/shell/frame';

export default function LearnTopicRoute() {
  return <NotBuilt title="Learn" />;
}
