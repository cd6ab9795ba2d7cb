/*
 * Takes the first topic when the parameter is a list and an empty string when there is none.
 */
import { useLocalSearchParams } from 'expo-router';
import { LearnTopic } from '@/shell/frame';

export default function LearnTopicRoute() {
  const { topic } = useLocalSearchParams<{ topic?: string | string[] }>();
  return <LearnTopic topic={(Array.isArray(topic) ? topic[0] : topic) ?? ''} />;
}
