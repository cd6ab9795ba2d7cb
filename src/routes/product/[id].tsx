/*
 * Opens ProductPage with the id in the path, using an empty string when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { ProductPage } from '@/shell/frame';

export default function ProductIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProductPage id={typeof id === 'string' ? id : ''} />;
}
