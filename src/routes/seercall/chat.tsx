/*
 * Opens AstroChat, passing on the optional persona parameter from the URL.
 */
import { useLocalSearchParams } from 'expo-router';
import { AstroChat } from '@/shell/frame';

export default function SeercallChatRoute() {
  const { persona } = useLocalSearchParams<{ persona?: string }>();
  // A repeated query parameter arrives as an array, which is treated here as no persona.
  return <AstroChat persona={typeof persona === 'string' ? persona : undefined} />;
}
