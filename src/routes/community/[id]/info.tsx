/*
 * Opens Info for the same community id segment that the chat route reads.
 */
import { useLocalSearchParams } from 'expo-router';
import { Info } from '@/shell/frame';

export default function CommunityInfoRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Info id={typeof id === 'string' ? id : ''} />;
}
