import { useLocalSearchParams } from 'expo-router';
import { ProductPage } from '@/market';

export default function ProductIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProductPage id={typeof id === 'string' ? id : ''} />;
}
