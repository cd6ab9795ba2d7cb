/*
 * Passes the id in the path to Ringing, or undefined when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { Ringing } from '@/shell/frame';

export default function RingingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Ringing id={typeof id === 'string' ? id : undefined} />;
}
