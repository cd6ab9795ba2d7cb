import { NotBuilt } from '@/shell/NotBuilt';

export default function PostNewRoute() {
  return <NotBuilt title="New post" />;
}
