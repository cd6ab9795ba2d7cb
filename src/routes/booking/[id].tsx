import { NotBuilt } from '@/shell/NotBuilt';

export default function BookingIdRoute() {
  return <NotBuilt title="Booking" />;
}
