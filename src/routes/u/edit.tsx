import { NotBuilt } from '@/shell/NotBuilt';

export default function UEditRoute() {
  return <NotBuilt title="Edit profile" />;
}
