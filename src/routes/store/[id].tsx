/*
 * Renders StorePage for the id in the path; an id that isn't a single string becomes an empty one.
 */
import { useLocalSearchParams } from 'expo-router';
import { StorePage } from '@/shell/frame';

export default function StoreIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <StorePage id={typeof id === 'string' ? id : ''} />;
}
