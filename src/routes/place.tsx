import { PlaceScreen } from '@/home';

export default function PlaceRoute() {
  return <PlaceScreen />;
}
