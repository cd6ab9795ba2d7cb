import { NotBuilt } from '@/shell/frame';

export default function LearnRoute() {
  return <NotBuilt title="Learn" />;
}
