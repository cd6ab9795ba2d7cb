/*
 * Binds the /combine path to the shell's Combine screen, without props.
 */
import { Combine } from '@/shell/frame';

export default function CombineRoute() {
  return <Combine />;
}
