import { useLocalSearchParams } from 'expo-router';
import { ProfileEditor } from '@/suite';

export default function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProfileEditor key={id} id={id ?? 'new'} />;
}
