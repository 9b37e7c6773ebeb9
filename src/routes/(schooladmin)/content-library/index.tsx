/*
 * Shows the content library screen at the index of its folder.
 */
import { ContentLibraryScreen } from '@/features/courses/library/ContentLibraryScreen';

export default function ContentLibraryRoute() {
  return <ContentLibraryScreen />;
}
