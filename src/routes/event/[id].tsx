/*
 * Opens EventScreen with the id in the path, so the screen is given a string even without one.
 */
import { useLocalSearchParams } from 'expo-router';
import { EventScreen } from '@/shell/frame';

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventScreen id={typeof id === 'string' ? id : ''} />;
}
