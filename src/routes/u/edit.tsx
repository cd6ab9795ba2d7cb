import { EditProfile } from '@/social';

export default function EditProfileRoute() {
  return <EditProfile />;
}
