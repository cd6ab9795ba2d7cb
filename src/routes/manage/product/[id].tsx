import { ProductEditorScreen } from '@/manage';

export default function ManageProductIdRoute() {
  return <ProductEditorScreen />;
}
