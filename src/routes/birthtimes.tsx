import { NotBuilt } from '@/shell/frame';

export default function BirthtimesRoute() {
  return <NotBuilt title="Birth times" />;
}
