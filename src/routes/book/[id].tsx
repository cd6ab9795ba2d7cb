/*
 * Opens Book with the id in the path, or an empty string when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { Book } from '@/shell/frame';

export default function BookIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Book id={typeof id === 'string' ? id : ''} />;
}
