import { NotBuilt } from '@/shell/frame';

export default function BookingIdRoute() {
  return <NotBuilt title="Booking" />;
}
