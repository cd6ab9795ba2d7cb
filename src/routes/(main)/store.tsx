/*
 * Opens StoreTab with cat from the query, or undefined unless it is a single string.
 */
import { useLocalSearchParams } from 'expo-router';
import { StoreTab } from '@/shell/frame';

export default function StoreRoute() {
  const { cat } = useLocalSearchParams<{ cat?: string }>();
  return <StoreTab cat={typeof cat === 'string' ? cat : undefined} />;
}
