import { NotBuilt } from '@/shell/frame';

export default function AstroSetupRoute() {
  return <NotBuilt title="Setup" bare />;
}
