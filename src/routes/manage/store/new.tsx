/*
 * Serves OpenStoreScreen at /manage/store/new, a fixed path matched before [id].
 */
import { OpenStoreScreen } from '@/shell/frame';

export default function ManageStoreNewRoute() {
  return <OpenStoreScreen />;
}
