/*
 * Opens NewPost with the optional add from the query; a repeated add counts as none.
 */
import { useLocalSearchParams } from 'expo-router';
import { NewPost } from '@/shell/frame';

export default function NewPostRoute() {
  const { add } = useLocalSearchParams<{ add?: string }>();
  return <NewPost add={typeof add === 'string' ? add : undefined} />;
}
