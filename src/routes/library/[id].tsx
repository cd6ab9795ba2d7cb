/*
 * Opens Reader with the id in the path, or an empty string when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { Reader } from '@/shell/frame';

export default function ReadingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Reader id={typeof id === 'string' ? id : ''} />;
}
