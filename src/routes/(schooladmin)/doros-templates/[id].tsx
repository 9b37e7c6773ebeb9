/*
 * Opens the template editor on the template in the path, or on none.
 */
import { useLocalSearchParams } from 'expo-router';
import { TemplateEditorScreen } from '@/features/lessons/templates/TemplateEditorScreen';

export default function DorosTemplateRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Missing, empty and 'new' ids all become null; 'abc' is passed on as 'abc'.
  return <TemplateEditorScreen templateId={typeof id === 'string' && id && id !== 'new' ? id : null} />;
}
