import { NotBuilt } from '@/shell/NotBuilt';

export default function BirthtimeRoute() {
  return <NotBuilt title="Birth time" />;
}
