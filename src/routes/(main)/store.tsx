import { NotBuilt } from '@/shell/NotBuilt';

export default function StoreRoute() {
  return <NotBuilt tab="store" />;
}
