import { OpenStoreScreen } from '@/manage';

export default function ManageStoreNewRoute() {
  return <OpenStoreScreen />;
}
