import { useLocalSearchParams } from 'expo-router';
import { Ringing } from '@/reminders';

export default function RingingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Ringing id={typeof id === 'string' ? id : undefined} />;
}
