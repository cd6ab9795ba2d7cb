/*
 * Opens PostScreen with the id in the path, using an empty string when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { PostScreen } from '@/shell/frame';

export default function PostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PostScreen id={typeof id === 'string' ? id : ''} />;
}
