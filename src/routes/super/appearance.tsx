import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperAppearanceRoute() {
  return <NotBuilt title="Appearance" />;
}
