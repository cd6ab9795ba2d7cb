import { NotBuilt } from '@/shell/frame';

export default function SuperAppearanceRoute() {
  return <NotBuilt title="Appearance" />;
}
