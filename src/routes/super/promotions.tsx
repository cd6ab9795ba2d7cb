import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperPromotionsRoute() {
  return <NotBuilt title="Promotions" />;
}
