/*
 * Binds the /place path to the shell's PlaceScreen, without props.
 */
import { PlaceScreen } from '@/shell/frame';

export default function PlaceRoute() {
  return <PlaceScreen />;
}
