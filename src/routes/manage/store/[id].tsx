import { ManageStore } from '@/manage';

export default function ManageStoreIdRoute() {
  return <ManageStore />;
}
