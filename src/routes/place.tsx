import { NotBuilt } from '@/shell/NotBuilt';

export default function PlaceRoute() {
  return <NotBuilt title="Where you are" />;
}
