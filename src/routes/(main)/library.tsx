/*
 * Opens Library with f from the query; a missing or repeated f becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Library } from '@/shell/frame';

export default function LibraryTab() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  return <Library f={typeof f === 'string' ? f : undefined} />;
}
