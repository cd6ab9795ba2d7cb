import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroSetupRoute() {
  return <NotBuilt title="Setup" />;
}
