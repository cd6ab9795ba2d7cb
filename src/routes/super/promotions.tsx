import { NotBuilt } from '@/shell/frame';

export default function SuperPromotionsRoute() {
  return <NotBuilt title="Promotions" />;
}
