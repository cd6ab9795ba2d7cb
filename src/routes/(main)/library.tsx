import { useLocalSearchParams } from 'expo-router';
import { Library } from '@/library';

export default function LibraryTab() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  return <Library f={typeof f === 'string' ? f : undefined} />;
}
