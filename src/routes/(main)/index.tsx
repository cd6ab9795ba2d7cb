import { HomeTab } from '@/home';

export default function IndexRoute() {
  return <HomeTab />;
}
