import { NotBuilt } from '@/shell/frame';

export default function CombineRoute() {
  return <NotBuilt title="Combine" />;
}
