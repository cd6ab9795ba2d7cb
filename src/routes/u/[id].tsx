import { NotBuilt } from '@/shell/NotBuilt';

export default function UIdRoute() {
  return <NotBuilt title="Profile" />;
}
