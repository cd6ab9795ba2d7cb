/*
 * Renders ProductEditorScreen without props; the id in the path is not read here.
 */
import { ProductEditorScreen } from '@/shell/frame';

export default function ManageProductIdRoute() {
  return <ProductEditorScreen />;
}
