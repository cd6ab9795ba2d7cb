import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperCatalogueRoute() {
  return <NotBuilt title="Catalogue" />;
}
