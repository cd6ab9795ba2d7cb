import { NotBuilt } from '@/shell/NotBuilt';

export default function AstroKaalaRoute() {
  return <NotBuilt title="Kaala" />;
}
