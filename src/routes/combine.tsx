import { NotBuilt } from '@/shell/NotBuilt';

export default function CombineRoute() {
  return <NotBuilt title="Combine" />;
}
