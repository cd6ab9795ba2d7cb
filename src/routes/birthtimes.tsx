import { NotBuilt } from '@/shell/NotBuilt';

export default function BirthtimesRoute() {
  return <NotBuilt title="Birth times" />;
}
