import { Manage } from '@/manage';

export default function ManageRoute() {
  return <Manage />;
}
