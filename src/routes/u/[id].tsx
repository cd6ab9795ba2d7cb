/*
 * Renders ProfileScreen for the id in the path; an id that isn't a single string becomes an empty
 * one.
 */
import { useLocalSearchParams } from 'expo-router';
import { ProfileScreen } from '@/shell/frame';

export default function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProfileScreen id={typeof id === 'string' ? id : ''} />;
}
