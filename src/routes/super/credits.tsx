import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperCreditsRoute() {
  return <NotBuilt title="Credits" />;
}
