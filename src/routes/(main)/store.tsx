import { NotBuilt } from '@/shell/frame';

export default function StoreRoute() {
  return <NotBuilt tab="store" />;
}
