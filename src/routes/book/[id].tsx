import { useLocalSearchParams } from 'expo-router';
import { Book } from '@/market';

export default function BookIdRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Book id={typeof id === 'string' ? id : ''} />;
}
