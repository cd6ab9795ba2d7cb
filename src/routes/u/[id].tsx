import { useLocalSearchParams } from 'expo-router';
import { ProfileScreen } from '@/social';

export default function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProfileScreen id={typeof id === 'string' ? id : ''} />;
}
