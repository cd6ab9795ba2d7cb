/*
 * Opens MessageThread with the id in the path; anything but a string becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { MessageThread } from '@/shell/frame';

export default function MessageThreadRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MessageThread id={typeof id === 'string' ? id : ''} />;
}
