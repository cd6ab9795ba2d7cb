import { NotBuilt } from '@/shell/frame';

export default function AstroKaalaRoute() {
  return <NotBuilt title="Kaala" bare />;
}
