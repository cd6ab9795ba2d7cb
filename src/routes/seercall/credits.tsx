import { Credits } from '@/talk';

export default function SeercallCreditsRoute() {
  return <Credits />;
}
