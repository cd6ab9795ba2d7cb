/*
 * Opens Chat for the community id in the path, with an empty string as fallback.
 */
import { useLocalSearchParams } from 'expo-router';
import { Chat } from '@/shell/frame';

export default function CommunityChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Chat id={typeof id === 'string' ? id : ''} />;
}
