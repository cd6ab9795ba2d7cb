import { useLocalSearchParams } from 'expo-router';
import { Info } from '@/social';

export default function CommunityInfoRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Info id={typeof id === 'string' ? id : ''} />;
}
