/*
 * Opens BookingPage with the id in the path, falling back to an empty string, not undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { BookingPage } from '@/shell/frame';

export default function BookingIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <BookingPage id={typeof id === 'string' ? id : ''} />;
}
