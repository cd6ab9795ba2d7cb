import { SeerCall } from '@/talk';

export default function SeercallRoute() {
  return <SeerCall />;
}
