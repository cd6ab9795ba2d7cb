import { NotBuilt } from '@/shell/NotBuilt';

export default function SuperAccountsRoute() {
  return <NotBuilt title="Accounts" />;
}
