import { NotBuilt } from '@/shell/frame';

export default function SuperAccountsRoute() {
  return <NotBuilt title="Accounts" />;
}
