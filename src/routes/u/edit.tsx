/*
 * Renders EditProfile without an id; the static edit path is matched before u/[id].
 */
import { EditProfile } from '@/shell/frame';

export default function EditProfileRoute() {
  return <EditProfile />;
}
