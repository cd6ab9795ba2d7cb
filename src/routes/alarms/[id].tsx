/*
 * Passes the id in the path to AlarmEditor, or undefined when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { AlarmEditor } from '@/shell/frame';

export default function AlarmRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AlarmEditor id={typeof id === 'string' ? id : undefined} />;
}
