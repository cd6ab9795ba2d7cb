import { NotBuilt } from '@/shell/frame';

export default function SuperCatalogueRoute() {
  return <NotBuilt title="Catalogue" />;
}
