/*
 * Reads the content type id from the path and hands it to the detail screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { ContentDetailScreen } from '@/features/courses/library/ContentDetailScreen';

export default function ContentTemplateDetailScreen() {
  const { ctId } = useLocalSearchParams<{ ctId?: string }>();
  // Anything but a single string becomes '', so typeId is always a string.
  return <ContentDetailScreen typeId={typeof ctId === 'string' ? ctId : ''} />;
}
