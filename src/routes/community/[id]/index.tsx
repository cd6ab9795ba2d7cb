import { useLocalSearchParams } from 'expo-router';
import { Chat } from '@/social';

export default function CommunityChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Chat id={typeof id === 'string' ? id : ''} />;
}
