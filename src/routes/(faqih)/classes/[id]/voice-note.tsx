/*
 * Mounts the voice note screen under a class path, passing no id prop.
 */
import { TeacherVoiceNoteScreen } from '@/features/attendance/voiceNote/TeacherVoiceNoteScreen';

export default function ClassVoiceNote() {
  return <TeacherVoiceNoteScreen />;
}
