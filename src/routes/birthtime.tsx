import { NotBuilt } from '@/shell/frame';

export default function BirthtimeRoute() {
  return <NotBuilt title="Birth time" />;
}
