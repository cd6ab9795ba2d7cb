import { NotBuilt } from '@/shell/frame';

export default function BookIdRoute() {
  return <NotBuilt title="Book a service" />;
}
