/*
 * Binds the /communities path to the shell's Communities screen, without props.
 */
import { Communities } from '@/shell/frame';

export default function CommunitiesRoute() {
  return <Communities />;
}
