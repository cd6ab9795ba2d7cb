import { NotBuilt } from '@/shell/frame';

export default function SuperCreditsRoute() {
  return <NotBuilt title="Credits" />;
}
