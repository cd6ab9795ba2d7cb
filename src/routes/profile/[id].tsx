/*
 * Passes the id route parameter to ProfileEditor, or 'new' when there is none.
 */
import { useLocalSearchParams } from 'expo-router';
import { ProfileEditor } from '@/shell/frame';

export default function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Keyed by id, so moving to another id mounts a fresh editor with no carried-over state.
  return <ProfileEditor key={id} id={id ?? 'new'} />;
}
