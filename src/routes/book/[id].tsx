import { NotBuilt } from '@/shell/NotBuilt';

export default function BookIdRoute() {
  return <NotBuilt title="Book a service" />;
}
