import { useLocalSearchParams } from 'expo-router';
import { NewPost } from '@/social';

export default function NewPostRoute() {
  const { add } = useLocalSearchParams<{ add?: string }>();
  return <NewPost add={typeof add === 'string' ? add : undefined} />;
}
