/*
 * Renders EditSchedule for the id in the path, or without one when it isn't a single string.
 */
import { useLocalSearchParams } from 'expo-router';
import { EditSchedule } from '@/shell/frame';

export default function ScheduleRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditSchedule id={typeof id === 'string' ? id : undefined} />;
}
