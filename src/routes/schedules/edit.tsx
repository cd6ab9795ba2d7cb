/*
 * Renders EditSchedule with no id; as a static path, edit is matched before [id].
 */
import { EditSchedule } from '@/shell/frame';

export default function NewOwnSchedule() {
  return <EditSchedule />;
}
